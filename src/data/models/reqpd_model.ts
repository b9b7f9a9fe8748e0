// One requested item of a checkout confirmation, checkout or sale; made on the device only.
import type { Json } from './decode';

export class ReqPdModel {
  constructor(
    public productId: number,
    public quantity: number,
  ) {}

  toJson(): Json {
    return { product_id: this.productId, quantity: this.quantity };
  }
}
