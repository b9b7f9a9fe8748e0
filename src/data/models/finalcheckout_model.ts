// The result of a buy checkout, shown by the payment success screen.
import { type Json, decodeWith, int, reqList, str } from './decode';
import { InventoryFocPData } from './orderdetailmodel';

/**
 * Here totalAmount and points are whole numbers, while the sale result carries points as a text. A
 * value of the other type fails the decode, so the two similar records cannot stand in for each
 * other.
 */
export class Finalcheckoutmodel {
  constructor(
    public totalAmount: number | null = null,
    public points: number | null = null,
    public paymentMethod: string | null = null,
    public cashDownAmount: string | null = null,
    public previousCredit: string | null = null,
    public currentCredit: string | null = null,
    public totalCredit: string | null = null,
    public orderId: number | null = null,
    public date: string | null = null,
    public requestedFrom: string | null = null,
    public requestedTo: string | null = null,
    public costType: string | null = null,
    public disPercentage: string | null = null,
    /** Absent only on an empty record; required when decoded. */
    public foc: InventoryFocPData[] | null = null,
  ) {}

  static fromJson(j: Json): Finalcheckoutmodel {
    // The arguments are positional and many neighbours share a type, so a swapped pair would still
    // compile; keep the constructor's order. A body of {} fails for want of foc, while {"foc":[]}
    // decodes with an empty list and nulls elsewhere.
    return new Finalcheckoutmodel(
      int(j, 'totalAmount'),
      int(j, 'points'),
      str(j, 'payment_method'),
      str(j, 'cash_down_amount'),
      str(j, 'previous_credit'),
      str(j, 'current_credit'),
      str(j, 'total_credit'),
      int(j, 'order_id'),
      str(j, 'date'),
      str(j, 'requested_from'),
      str(j, 'requested_to'),
      str(j, 'cost_type'),
      str(j, 'dis_percentage'),
      reqList(j, 'foc', InventoryFocPData.fromJson),
    );
  }
}

export function finalcheckoutmodelFromJson(text: string): Finalcheckoutmodel {
  // fromJson is handed over unbound, so it has to name its class and must not use "this".
  return decodeWith(text, Finalcheckoutmodel.fromJson);
}
