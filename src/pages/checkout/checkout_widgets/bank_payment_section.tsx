// The bank-transfer part of the checkout: cost type, FOC products, the bank account and the slip.
import { useEffect, useState } from 'react';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import Accordion from '@mui/material/Accordion';
import AccordionSummary from '@mui/material/AccordionSummary';
import AccordionDetails from '@mui/material/AccordionDetails';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CameraAlt from '@mui/icons-material/CameraAlt';
import { Nav, useRoute, type DialogHandle } from '../../../platform/nav';
import { getTemporaryDirectory, useFileUrl, type AppFile } from '../../../platform/app_file';
import { ImagePicker } from '../../../platform/image_picker';
import { Jpeg } from '../../../platform/jpeg';
import { NetImage } from '../../../platform/net_image';
import { windowSize } from '../../../platform/window_size';
import { debugLog } from '../../../platform/debug';
import type { CheckOutController } from '../../../controllers/checkout_controller';
import type { ProductConfirmController } from '../../../controllers/product_confirm_controller';
import type { Chkconfirmodel } from '../../../data/models/chkconfirmmodel';
import type { ReqPdModel } from '../../../data/models/reqpd_model';
import type { FocListItemData } from '../../../data/models/agent_inventory_product_model';
import { ServiceApiCall } from '../../../data/services/service_apicall';
import { actionOpenDialog, pictureUrl, rowTextFill, showErrorMessage, showYesNo } from '../../../common/commom';
import { showSnackBar } from '../../../utils/overall';
import { MyUtils } from '../../../utils/myutils';
import { CostTypeState } from '../../../utils/cost_types';
import { kitColors } from '../../../utils/stylling';
import { jakarta } from '../../../app/theme';
import { PickSequence, asPickedFile } from '../../../widgets/image_option_dialog';
import { cardWidget, focListBottomSheet } from './foc_list_bottom_sheet';
import { CostTypeSection, PayNowButton, RadioRows } from './payment_info_section';
import { busyAfterMs, noTotalText, payAndFinish, payConfirmMessage, payConfirmTitle } from './payment_steps';

export const noSlipText = 'ကျေးဇူးပြုပြီး Bank Slip ပုံတင်ပါ။';
export const noBankText = 'ကျေးဇူးပြုပြီး ဘဏ်အချက်အလက်ရွေးပါ။';

/** The FOC card's height as a share of the screen, by the number of lines. */
export function focCardShare(lines: number): number {
  if (lines <= 1) return 0.2;
  if (lines === 2) return 0.3;
  if (lines === 3) return 0.4;
  if (lines === 4) return 0.45;
  return 0.5;
}

export class _BankPaymentSectionState {
  readonly cost: CostTypeState;
  focRequested = false;
  focLines: FocListItemData[] = [];
  chosenBank = 0;
  busy = false;
  ownId = 0;
  /** The compressed slip picture. */
  image: AppFile | null = null;
  /** Base64 of the slip picture, without a prefix. */
  slipText: string | null = null;
  /** The slip dialog's choice: -1 none, 1 gallery, 2 camera. */
  selectedOption = -1;
  alive = true;
  private readonly picks = new PickSequence();
  onPicked: (base64: string) => void = () => undefined;

  constructor(total: string) {
    this.cost = new CostTypeState(total);
    const id = Number(MyUtils.getAgentId());
    this.ownId = Number.isSafeInteger(id) ? id : 0;
    makeAutoObservable<this, 'picks'>(this, { cost: false, image: observable.ref, picks: false, onPicked: false });
  }

  /** "No" empties the lines: what the payment sends. */
  setFocRequested(v: boolean): void {
    this.focRequested = v;
    if (!v) this.focLines = [];
  }

  setFocLines(lines: FocListItemData[]): void {
    this.focLines = lines;
  }

  removeFocLine(index: number): void {
    this.focLines = this.focLines.filter((_, i) => i !== index);
  }

  setChosenBank(i: number): void {
    this.chosenBank = i;
  }

  setBusy(b: boolean): void {
    this.busy = b;
  }

  setSelectedOption(o: number): void {
    this.selectedOption = o;
  }

  /** Compresses a picked picture into the slip; a picture that cannot be compressed keeps the previous slip. */
  async useSlip(file: AppFile): Promise<void> {
    const dir = await getTemporaryDirectory();
    const target = `${dir.path}/${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}.jpg`;
    await this.picks.deliver(this, () => Jpeg.compressAndGetFile(file, target, { minWidth: 1024, minHeight: 1024, quality: 60 }));
  }

  dispose(): void {
    this.alive = false;
    this.picks.end();
  }
}

function SlipDialog({ state, dialog }: { state: _BankPaymentSectionState; dialog: DialogHandle<void> }) {
  const { width, height } = windowSize();
  const [option, setOption] = useState(-1);
  const buttonWidth = Math.max(width / 3 - 20, 80);
  // a tap outside leaves it open, the phone's back closes it
  useEffect(
    () =>
      Nav.addBackHandler(dialog.routeId, () => {
        dialog.close();
        return true;
      }),
    [dialog],
  );
  const ok = () => {
    if (option === 1) startGallery(state);
    else if (option === 2) startCamera(state);
    else return;
    dialog.close();
  };
  return (
    <div data-dialog="slip" style={{ minHeight: height / 5, padding: 12, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <RadioRows
        rows={[
          { value: 1, label: 'Pick Photo' },
          { value: 2, label: 'Take Photo' },
        ]}
        value={option}
        onChange={(v) => {
          setOption(v);
          state.setSelectedOption(v);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 12 }}>
        <button type="button" onClick={() => dialog.close()} style={{ width: buttonWidth, height: 40, background: '#fff', color: kitColors.brand, fontWeight: 700, border: `1px solid ${kitColors.brand}`, borderRadius: 10, cursor: 'pointer' }}>
          Cancel
        </button>
        <button type="button" onClick={ok} style={{ width: buttonWidth, height: 40, background: kitColors.brand, color: '#fff', border: 0, borderRadius: 10, cursor: 'pointer' }}>
          OK
        </button>
      </div>
    </div>
  );
}

function startGallery(state: _BankPaymentSectionState): void {
  // the chooser opens inside this tap
  const picking = ImagePicker.pickImage();
  void (async () => {
    const file = await picking;
    if (file) await state.useSlip(file);
  })().catch((e) => debugLog('slip from the gallery', e));
}

function startCamera(state: _BankPaymentSectionState): void {
  void (async () => {
    const file = asPickedFile(await Nav.push('TakePciturePage'));
    if (file) await state.useSlip(file);
  })().catch((e) => debugLog('slip from the camera', e));
}

const Section = ({ title, children }: { title: string; children: React.ReactNode }) => (
  <Accordion disableGutters elevation={0} sx={{ '&::before': { display: 'none' }, borderBottom: '1px solid #EEE' }}>
    <AccordionSummary expandIcon={<ExpandMore />}>
      <span style={{ fontWeight: 700, fontFamily: jakarta }}>{title}</span>
    </AccordionSummary>
    <AccordionDetails sx={{ p: 1 }}>{children}</AccordionDetails>
  </Accordion>
);

const SlipBox = observer(function SlipBox({ state }: { state: _BankPaymentSectionState }) {
  const url = useFileUrl(state.image);
  return (
    <div
      role="button"
      aria-label="Bank slip"
      onClick={() => Nav.openDialog<void>((d) => <SlipDialog state={state} dialog={d} />, { dismissible: false, paperStyle: { borderRadius: 10 } })}
      style={{ width: '100%', height: 180, border: '1px solid #BDBDBD', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', cursor: 'pointer', marginTop: 8 }}
    >
      {state.image ? <img src={url} alt="" data-file={state.image.path} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <CameraAlt style={{ fontSize: 48, color: '#9E9E9E' }} />}
    </div>
  );
});

export interface BankPaymentSectionProps {
  summary: Chkconfirmodel;
  bankController: CheckOutController;
  confirmController: ProductConfirmController;
  onBankTap: () => void;
  items: ReqPdModel[];
}

export const BankPaymentSection = observer(function BankPaymentSection({ summary, bankController, confirmController, onBankTap, items }: BankPaymentSectionProps) {
  const route = useRoute();
  const [state] = useState(() => new _BankPaymentSectionState(summary.totalAmount ?? ''));
  state.onPicked = (base64) => {
    runInAction(() => (state.slipText = base64));
    void confirmController.uploadSlip(base64).then((error) => {
      if (error === '') showSnackBar(route, 'Bank Slip Upload Success');
      else showErrorMessage(error);
    });
  };
  useEffect(() => () => state.dispose(), [state]);

  const accounts = bankController.accounts;
  const chosen = accounts[state.chosenBank] ?? accounts[0] ?? null;

  const openFoc = (existing?: FocListItemData[]) =>
    focListBottomSheet(null, (lines) => state.setFocLines(lines), state.ownId, existing ? { existingList: existing } : {});

  const payNow = async () => {
    if (!state.image || state.slipText === null) {
      setTimeout(() => showErrorMessage(noSlipText), 100);
      return;
    }
    if (!chosen) {
      showErrorMessage(noBankText);
      return;
    }
    if (!summary.totalAmount) {
      showErrorMessage(noTotalText);
      return;
    }
    const slip = state.slipText;
    const c = state.cost;
    const loading = actionOpenDialog();
    try {
      await payAndFinish(route?.id ?? null, confirmController, () =>
        confirmController.checkout(c.typeText, c.percentageToSend, state.focLines, 1, c.cashDownAmount, slip, chosen.id ?? 0, items),
      );
    } finally {
      loading.close();
    }
  };

  const pay = () =>
    showYesNo(
      payConfirmMessage,
      async () => {
        state.setBusy(true);
        try {
          await payNow();
        } finally {
          setTimeout(() => {
            if (state.alive) state.setBusy(false);
          }, busyAfterMs);
        }
      },
      payConfirmTitle,
    );

  const height = windowSize().height;
  return (
    <div data-bank-section="" style={{ background: '#fff', borderRadius: 10, overflow: 'hidden', margin: '8px 0', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <Section title="Select Cost Type">
        {cardWidget('Select Cost Type')}
        <CostTypeSection state={state.cost} summary={summary} />
      </Section>
      <Section title="Select FOC">
        {cardWidget('Request FOC ?')}
        <RadioRows
          rows={[
            { value: false, label: '❌   No' },
            { value: true, label: '✔️   Yes' },
          ]}
          value={state.focRequested}
          onChange={(v) => {
            state.setFocRequested(v);
            if (v) openFoc();
          }}
        />
        {state.focRequested && (
          <div data-foc-lines="" style={{ background: '#fff', height: height * focCardShare(state.focLines.length), display: 'flex', flexDirection: 'column', border: '1px solid #EEE', borderRadius: 8, padding: 8, marginTop: 6 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontWeight: 700 }}>Selected FOC Products:</span>
              <Tooltip title="Add more FOC products">
                <IconButton aria-label="Add more FOC products" onClick={() => openFoc(state.focLines)} sx={{ bgcolor: kitColors.brand, color: '#fff', borderRadius: '8px', '&:hover': { bgcolor: kitColors.brand } }} size="small">
                  <Add />
                </IconButton>
              </Tooltip>
            </div>
            <div style={{ flex: 1, overflowY: 'auto', marginTop: 6 }}>
              {state.focLines.length === 0 ? (
                <div style={{ whiteSpace: 'pre', color: '#777' }}>{' No FOC products selected yet.'}</div>
              ) : (
                state.focLines.map((l, i) => (
                  <div key={i} data-foc-line="" style={{ display: 'flex', alignItems: 'center', border: '1px solid #EEE', borderRadius: 8, padding: '6px 8px', margin: '4px 0' }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div style={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{l.productName || 'Unnamed Product'}</div>
                      <div style={{ fontSize: 13 }}>{'Quantity: ' + (l.quantity || '0')}</div>
                    </div>
                    <Tooltip title="Remove this product">
                      <IconButton aria-label="Remove this product" onClick={() => state.removeFocLine(i)}>
                        <Delete style={{ color: 'red' }} />
                      </IconButton>
                    </Tooltip>
                  </div>
                ))
              )}
            </div>
          </div>
        )}
      </Section>
      <Section title="Select Bank & Choose Bank Slip">
        {cardWidget('Select Bank')}
        {accounts.length === 0 ? (
          <div style={{ padding: 12 }}>No bank info available.</div>
        ) : (
          <>
            <div style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '10px 2px' }}>
              {accounts.map((a, i) => (
                <div
                  key={i}
                  role="button"
                  aria-label={a.name ?? 'Bank'}
                  aria-pressed={a === chosen}
                  onClick={() => {
                    state.setChosenBank(i);
                    onBankTap();
                  }}
                  style={{ width: 85, height: 85, flexShrink: 0, boxSizing: 'border-box', border: `2px solid ${a === chosen ? kitColors.brand : '#D3D3D3'}`, borderRadius: 8, overflow: 'hidden', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <NetImage src={pictureUrl(a.image ?? '', ServiceApiCall.serverRoot)} width={81} height={81} fit="contain" placeholder={<BrokenImage style={{ color: '#9E9E9E', margin: 28 }} />} />
                </div>
              ))}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              {rowTextFill('Bank Name', chosen?.name ?? '-')}
              <Divider />
              {rowTextFill('Account Name', chosen?.accountName ?? '-')}
              <Divider />
              {rowTextFill('Account No', chosen?.accountNumber ?? '-')}
            </div>
          </>
        )}
        <div style={{ marginTop: 10 }}>{cardWidget('Select Bank Slip')}</div>
        <SlipBox state={state} />
      </Section>
      <div style={{ padding: 10 }}>
        <PayNowButton disabled={state.busy} onPressed={pay} />
      </div>
    </div>
  );
});
