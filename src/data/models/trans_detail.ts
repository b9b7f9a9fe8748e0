// One transaction with its lines, its owner, its buyer and its FOC items; and the product line of
// orders and transactions.
import { type Json, bool, decodeWith, int, obj, reqList, reqObj, str } from './decode';
import { InventoryFocPData } from './orderdetailmodel';

/** One product line; also sent back in the order update. */
export class Product {
  constructor(
    public productId: number | null = null,
    public name: string | null = null,
    public image: string | null = null,
    public quantity: number | null = null,
    public amount: string | null = null,
  ) {}

  static fromJson(j: Json): Product {
    return new Product(int(j, 'product_id'), str(j, 'name'), str(j, 'image'), int(j, 'quantity'), str(j, 'amount'));
  }

  toJson(): Json {
    return { product_id: this.productId, name: this.name, image: this.image, quantity: this.quantity, amount: this.amount };
  }
}

export class User {
  constructor(
    public id: number | null,
    public name: string | null,
    public phoneNo: string | null,
  ) {}

  static fromJson(j: Json): User {
    return new User(int(j, 'id'), str(j, 'name'), str(j, 'phone_no'));
  }
}

/** The buying customer or shop of a sale. */
export class PersonalSale {
  constructor(
    public id: number | null,
    public name: string | null,
    public address: string | null,
    public phone: string | null,
    /** "customer" for a customer; any other value is a shop. */
    public type: string | null,
  ) {}

  static fromJson(j: Json): PersonalSale {
    return new PersonalSale(int(j, 'id'), str(j, 'name'), str(j, 'address'), str(j, 'phone'), str(j, 'type'));
  }
}

export class TransDetail {
  constructor(
    public id: number | null,
    public invoiceNo: string | null,
    public totalAmount: string | null,
    public currency: string | null,
    public isIncome: boolean | null,
    public products: Product[],
    /** A number here. */
    public status: number | null,
    public earnedPoints: number | null,
    public closingPoints: number | null,
    public date: string | null,
    public requestedTo: string | null,
    public requestedName: string | null,
    public requestedPhone: string | null,
    public user: User,
    /** Null when the buyer is no customer or shop. */
    public personalSale: PersonalSale | null,
    public costType: string | null,
    public disPercentage: string | null,
    public foc: InventoryFocPData[],
  ) {}

  static fromJson(j: Json): TransDetail {
    return new TransDetail(
      int(j, 'id'),
      str(j, 'invoice_no'),
      str(j, 'total_amount'),
      str(j, 'currency'),
      bool(j, 'is_income'),
      reqList(j, 'products', Product.fromJson),
      int(j, 'status'),
      int(j, 'earned_points'),
      int(j, 'closing_points'),
      str(j, 'date'),
      str(j, 'requested_to'),
      str(j, 'requested_name'),
      str(j, 'requested_phone'),
      reqObj(j, 'user', User.fromJson),
      obj(j, 'personal_sale', PersonalSale.fromJson),
      str(j, 'cost_type'),
      str(j, 'dis_percentage'),
      reqList(j, 'foc', InventoryFocPData.fromJson),
    );
  }
}

export function transDetailFromJson(text: string): TransDetail {
  return decodeWith(text, TransDetail.fromJson);
}
