// What every buy payment does once the checkout request has run: the checkout page goes (replaced
// by the receipt on success) and the stored buy cart is removed only when the order exists.
import { Nav } from '../../../platform/nav';
import type { ProductConfirmController } from '../../../controllers/product_confirm_controller';
import { removeCart } from '../../../utils/cart_store';
import { Constant } from '../../../utils/constant';
import { showErrorMessage } from '../../../common/commom';

/** The text shown when the confirmed total is missing; nothing is sent then. */
export const noTotalText = 'The confirmed total is missing. Please check out again.';

export const payConfirmMessage = 'Payment လုပ်ပါတော့မည်။';
export const payConfirmTitle = 'ပိုက်ဆံချေမှာ သေချာပါသလား ?';

/** How long "Pay Now" stays disabled after a payment. */
export const busyAfterMs = 2000;

/**
 * Runs the checkout request and finishes: on success the buy cart goes and the receipt replaces the
 * checkout page; otherwise the checkout page closes and the error shows.
 */
export async function payAndFinish(checkoutRouteId: number | null, confirm: ProductConfirmController, send: () => Promise<string>): Promise<void> {
  const leave = () => {
    if (checkoutRouteId !== null) Nav.removeRoute(checkoutRouteId);
  };
  try {
    const error = await send();
    if (error !== '') {
      leave();
      showErrorMessage(error);
      return;
    }
    removeCart(Constant.buycart);
    void Nav.push('PaymentSuccessPage', { result: confirm.checkoutResult }, { transition: 'right' });
    leave();
  } catch (e) {
    leave();
    showErrorMessage(e instanceof Error ? e.message : String(e));
  }
}
