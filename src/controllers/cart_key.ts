// The Idempotency-Key of a confirmed cart.
import { newRequestId } from '../platform/request_id';

/**
 * One key per cart: the same key while the same cart is sent again (an answer that never came may
 * still have made it), a new one for another cart and once the cart was made.
 */
export class CartKey {
  private cart = '';
  private key = '';

  /** The key for sending this cart (its lines, and for a sale its buyer). */
  for(cart: unknown): string {
    const c = JSON.stringify(cart);
    if (c !== this.cart || this.key === '') {
      this.cart = c;
      this.key = newRequestId();
    }
    return this.key;
  }

  /** The cart was made: sending it again is a new order. */
  done(): void {
    this.key = '';
  }
}
