// The payment step of a buy: cash on delivery here, or a bank transfer in the bank section.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { CheckOutController } from '../../controllers/checkout_controller';
import { ProductConfirmController } from '../../controllers/product_confirm_controller';
import type { Chkconfirmodel } from '../../data/models/chkconfirmmodel';
import type { ReqPdModel } from '../../data/models/reqpd_model';
import { buildBackAppbar, centerCircularProgressIndicator, showErrorMessage, showYesNo } from '../../common/commom';
import { cashDownText } from '../../utils/cost_types';
import { CodPaymentInfoSection, PayNowButton, PaymentMethodSelector } from './checkout_widgets/payment_info_section';
import { BankPaymentSection } from './checkout_widgets/bank_payment_section';
import { busyAfterMs, noTotalText, payAndFinish, payConfirmMessage, payConfirmTitle } from './checkout_widgets/payment_steps';

export interface CheckoutPageProps {
  summary: Chkconfirmodel;
  items: ReqPdModel[];
  total: string;
}

class _CheckoutPageState {
  paymentMethod = 1;
  busy = false;
  alive = true;

  constructor() {
    makeAutoObservable(this);
  }

  setPaymentMethod(m: number): void {
    this.paymentMethod = m;
  }

  setBusy(b: boolean): void {
    this.busy = b;
  }
}

export const CheckoutPage = observer(function CheckoutPage({ summary, items, total }: CheckoutPageProps) {
  const [state] = useState(() => new _CheckoutPageState());
  const bank = useController(CheckOutController);
  const confirm = useController(ProductConfirmController);
  const route = useRoute();

  useEffect(() => {
    state.alive = true;
    void bank.getAcceptedBanks();
    return () => {
      state.alive = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const payCod = async () => {
    state.setBusy(true);
    try {
      if (!summary.totalAmount) {
        showErrorMessage(noTotalText);
        return;
      }
      await payAndFinish(route?.id ?? null, confirm, () => confirm.checkout('COD', '', [], 2, cashDownText(total), '', 0, items));
    } finally {
      setTimeout(() => {
        if (state.alive) state.setBusy(false);
      }, busyAfterMs);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {buildBackAppbar('Checkout')}
      {bank.isLoading ? (
        centerCircularProgressIndicator()
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10 }}>
          <PaymentMethodSelector selected={state.paymentMethod} onChanged={(m) => state.setPaymentMethod(m)} />
          {state.paymentMethod === 1 ? (
            <>
              <CodPaymentInfoSection total={total} summary={summary} />
              <div style={{ marginTop: 12 }}>
                <PayNowButton disabled={state.busy} onPressed={() => showYesNo(payConfirmMessage, payCod, payConfirmTitle)} />
              </div>
            </>
          ) : (
            <BankPaymentSection summary={summary} bankController={bank} confirmController={confirm} onBankTap={() => undefined} items={items} />
          )}
        </div>
      )}
    </div>
  );
});
