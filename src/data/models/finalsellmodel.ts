// The result of a sale; the screens open the receipt of its transaction.
import { type Json, decodeWith, int, str } from './decode';

/**
 * No key is required here: {} decodes to a record of nulls, unlike the buy checkout result, which
 * needs its foc list.
 */
export class Finalsellmodel {
  constructor(
    public totalAmount: number | null = null,
    /** A text here. */
    public points: string | null = null,
    public paymentMethod: string | null = null,
    public cashDownAmount: string | null = null,
    public previousCredit: string | null = null,
    public currentCredit: string | null = null,
    public totalCredit: string | null = null,
    public transactionId: number | null = null,
    public date: string | null = null,
  ) {}

  static fromJson(j: Json): Finalsellmodel {
    // Because points is read as text, "15" decodes and 15 fails the whole decode. The credit and
    // cash amounts stay texts too, so a caller has to parse them before any arithmetic.
    return new Finalsellmodel(
      int(j, 'totalAmount'),
      str(j, 'points'),
      str(j, 'payment_method'),
      str(j, 'cash_down_amount'),
      str(j, 'previous_credit'),
      str(j, 'current_credit'),
      str(j, 'total_credit'),
      int(j, 'transaction_id'),
      str(j, 'date'),
    );
  }
}

export function finalsellmodelFromJson(text: string): Finalsellmodel {
  return decodeWith(text, Finalsellmodel.fromJson);
}
