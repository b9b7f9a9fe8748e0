// Ordering operations: checkout, orders, transactions, banks, dashboard figures.
import { CatalogueApi } from './catalogue_api';
import { ApiFrame, p, type ApiRequest } from './api_frame';
import { successModelFromJson, type SuccessModel } from '../models/success_model';
import { regModelFromJson } from '../models/reg_model';
import { slipSuccesModelFromJson } from '../models/slipsuccess_model';
import type { ReqPdModel } from '../models/reqpd_model';
import type { FocListItemData } from '../models/agent_inventory_product_model';
import type { Product } from '../models/trans_detail';
import { orderdetailmodelFromJson, type Orderdetailmodel } from '../models/orderdetailmodel';
import { recevicedListModelFromJson, type RecevicedListModel } from '../models/receivedlist_model';
import { acceptedbanksModelFromJson, type AcceptedbanksModel } from '../models/acceptedbanks_model';
import { selllistmodelFromJson, type Selllistmodel } from '../models/selllistmodel';
import { transDetailFromJson, type TransDetail } from '../models/trans_detail';

/**
 * A success holds its value and an empty error, a failure an empty value and its text. Test the
 * second slot to tell them apart: a string value can itself be empty, as when an answer carries no
 * message.
 */
type Pair<V = string> = Promise<[V, ''] | ['', string]>;

const jpgPrefix = 'data:image/jpg;base64,';
const jpegPrefix = 'data:image/jpeg;base64,';

/** A typed FOC quantity as a whole number; 0 when it is not one. */
function focQuantity(text: string): number {
  // Digits with optional blanks around them pass, so " 3 " gives 3, while "two", "1.5", "-1" and
  // an empty text give 0. \d covers ASCII digits only, so a number typed in Myanmar digits also
  // counts as 0.
  if (!/^\s*\d+\s*$/.test(text)) return 0;
  const n = Number.parseInt(text.trim(), 10);
  // A long run of digits can exceed what a number holds exactly; from 9007199254740992 upwards the
  // result is 0 instead of a rounded quantity.
  return Number.isSafeInteger(n) ? n : 0;
}

/** The FOC lines of a checkout or sale: complete lines only, as {product_id, quantity}. */
function focToSend(lines: readonly FocListItemData[]): Array<{ product_id: number; quantity: number }> {
  const out: Array<{ product_id: number; quantity: number }> = [];
  for (const l of lines) {
    // Only null and undefined make a line incomplete. An empty quantity text passes this check and
    // is sent as 0.
    if (l.productId === null || l.productId === undefined || l.quantity === null || l.quantity === undefined) continue;
    out.push({ product_id: l.productId, quantity: focQuantity(l.quantity) });
  }
  return out;
}

/**
 * Renames the fields to the names used in the request and keeps the order of the items; the tests
 * compare the body as text, so the order of the two keys counts as well.
 */
const itemsToSend = (items: readonly ReqPdModel[]) => items.map((i) => ({ product_id: i.productId, quantity: i.quantity }));

/** Thousands separators are dropped; nothing else changes. */
const plainAmount = (amount: string) => amount.replace(/,/g, '');

/**
 * Leaves a successful body undecoded, so a body of an unexpected shape is still a success here and
 * shows up only when the caller parses it.
 */
const bodyText = (text: string) => text;

/** The order and transaction lists share their query shape: three empty filters, then the rest. */
const orderQuery = (isApproved: string, page: number): ApiRequest['query'] => [
  ['from', ''],
  ['to', ''],
  ['status', ''],
  ['is_approved', isApproved],
  ['page', page],
];

export class OrderingApi extends CatalogueApi {
  // Checkout

  /** `checkoutType` 1 = buy, 2 = sale; [body text, ""] to be read as `Chkconfirmodel`. */
  static checkoutConfirm(checkoutType: number, items: ReqPdModel[]): Pair {
    return ApiFrame.resultPair(
      () => ({ method: 'POST', path: '/checkout/confirm', headers: 'standard', body: { checkout_type: checkoutType, data: itemsToSend(items) } }),
      bodyText,
    );
  }

  /**
   * A buy: cash on delivery ("COD", payment type 2) or a bank transfer (payment type 1); [body text, ""].
   * `idempotencyKey`, when given, makes a repeated request with it one order.
   */
  static checkout(
    type: string,
    discountPercentage: string,
    foc: FocListItemData[],
    paymentType: number,
    cashDownAmount: string,
    slip: string,
    bankId: number,
    items: ReqPdModel[],
    idempotencyKey?: string,
  ): Pair {
    return ApiFrame.resultPair(
      () => ({
        method: 'POST',
        path: '/checkout',
        headers: 'checkout',
        idempotencyKey,
        body: {
          type,
          discount_percentage: discountPercentage,
          foc: focToSend(foc),
          payment_type: paymentType,
          cash_down_amount: plainAmount(cashDownAmount),
          bank_slip: jpgPrefix + slip,
          bank_id: bankId,
          checkout_type: 1,
          data: itemsToSend(items),
        },
      }),
      bodyText,
    );
  }

  /** A sale to a customer or a shop (the other id 0); [body text, ""]. `idempotencyKey` as for `checkout`. */
  static sell(
    type: string,
    discountPercentage: string,
    foc: FocListItemData[],
    cashDownAmount: string,
    customerId: number,
    shopId: number,
    items: ReqPdModel[],
    idempotencyKey?: string,
  ): Pair {
    return ApiFrame.resultPair(
      () => ({
        method: 'POST',
        path: '/checkout',
        headers: 'standard',
        idempotencyKey,
        body: {
          type,
          discount_percentage: discountPercentage,
          foc: focToSend(foc),
          cash_down_amount: plainAmount(cashDownAmount),
          checkout_type: 2,
          customer_id: customerId,
          shop_id: shopId,
          data: itemsToSend(items),
        },
      }),
      bodyText,
    );
  }

  /** [the stored slip's location, ""]. */
  static uploadBankSlip(picture: string): Pair {
    return ApiFrame.resultPair(
      { method: 'POST', path: '/bank-slip/upload', headers: 'standard', body: { image: jpegPrefix + picture } },
      (text) => {
        // the slip's location is the whole result: an answer without one is no upload
        const slip = slipSuccesModelFromJson(text).bankSlip;
        // Covers a missing, null or empty location. The error does not reach the caller: the tests
        // expect it to come out as ["", "Unknown Error"].
        if (!slip) throw new Error('no "bank_slip" in the answer');
        return slip;
      },
      { map500: true },
    );
  }

  // Orders

  static getOrderDetail(orderId: string): Promise<Orderdetailmodel | null> {
    // The path is built inside the callback, so an id that cannot be placed in it fails within
    // ApiFrame's handling: for ".." the tests expect null and no request.
    return ApiFrame.modelOrNull(() => ({ method: 'GET', path: p`/orders/${orderId}/detail`, headers: 'standard' }), orderdetailmodelFromJson);
  }

  /** Approval sends reason "" and status 1; a rejection its reason and status 2. FOC lines go as they are. */
  static updateStatus(
    type: string,
    discountPercentage: string,
    foc: FocListItemData[],
    lines: Product[],
    cashDownAmount: string,
    reason: string,
    status: number,
    orderId: string,
  ): Pair {
    return ApiFrame.resultPair(
      () => ({
        method: 'POST',
        path: p`/orders/${orderId}/update`,
        headers: 'standard',
        body: {
          type,
          discount_percentage: discountPercentage,
          foc: foc.map((l) => ({ product_id: l.productId ?? null, product_name: l.productName ?? null, quantity: l.quantity ?? null })),
          data: lines.map((l) => ({
            product_id: l.productId ?? null,
            name: l.name ?? null,
            image: l.image ?? null,
            quantity: l.quantity ?? null,
            amount: l.amount ?? null,
          })),
          cash_down_amount: cashDownAmount,
          reason,
          status,
        },
      }),
      // a 200 is the decision, whether or not its body reads
      (text) => {
        try {
          return successModelFromJson(text).message ?? '';
        } catch {
          return '';
        }
      },
    );
  }

  /** `isApproved`: "" for all, "pending" for pending ones; the first page is 1. */
  static getReceivedList(page: number, isApproved: string): Promise<RecevicedListModel | null> {
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/order/received', query: orderQuery(isApproved, page), headers: 'standard' },
      recevicedListModelFromJson,
    );
  }

  static getRequestList(page: number, isApproved: string): Promise<RecevicedListModel | null> {
    // Differs from getReceivedList in the path only: these are the orders the signed-in user has
    // placed, those the ones addressed to them.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/order/requests', query: orderQuery(isApproved, page), headers: 'standard' },
      recevicedListModelFromJson,
    );
  }

  // Accepted bank accounts

  static getAcceptPayment(): Promise<AcceptedbanksModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/payments/list', headers: 'standard' }, acceptedbanksModelFromJson);
  }

  /** The same list, for the bank choice of a checkout. */
  static getAcceptBanks(): Promise<AcceptedbanksModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/payments/list', headers: 'standard' }, acceptedbanksModelFromJson);
  }

  static addBank(name: string, accountName: string, accountNumber: string, picture: string): Pair {
    // Gives back the message text, or an empty string if the answer has none, whereas updateBank
    // and deleteBank give back the whole model.
    return ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/payments/create',
        headers: 'standard',
        body: { name, account_name: accountName, account_number: accountNumber, note: 'test', image: jpgPrefix + picture },
      },
      (text) => regModelFromJson(text).message ?? '',
    );
  }

  /** `picture`: the new picture, or the current one again. */
  static updateBank(accountId: string, name: string, accountName: string, accountNumber: string, picture: string): Pair<SuccessModel> {
    // The picture gets the prefix added here, so it has to be bare base64 text, also when the
    // current picture is sent again.
    return ApiFrame.resultPair(
      () => ({
        method: 'PATCH',
        path: p`/payments/update/${accountId}`,
        headers: 'standard',
        body: { name, account_name: accountName, note: 'test', account_number: accountNumber, image: jpgPrefix + picture },
      }),
      successModelFromJson,
    );
  }

  static deleteBank(accountId: string): Pair<SuccessModel> {
    // No body is sent; the id in the path is all that names the account.
    return ApiFrame.resultPair(() => ({ method: 'DELETE', path: p`/payments/delete/${accountId}`, headers: 'standard' }), successModelFromJson);
  }

  // Transactions

  /** One user's transactions, optionally of one product. */
  static getAllTranslist(page: number, userId: string, product = ''): Promise<Selllistmodel | null> {
    // An empty userId is still sent as an empty user_id; the backend tests use that to read the
    // signed-in agent's own transactions. The product name is passed raw, since the URL is
    // expected to carry it percent-encoded.
    return ApiFrame.modelOrNull(
      {
        method: 'GET',
        path: '/transactions',
        query: [
          ['user_id', userId],
          ['from', ''],
          ['to', ''],
          ['status', ''],
          ['product', product],
          ['page', page],
        ],
        headers: 'standard',
      },
      selllistmodelFromJson,
    );
  }

  /** Transactions without a user filter. */
  static getSelllist(page: number): Promise<Selllistmodel | null> {
    // Leaves the user_id key out completely instead of calling getAllTranslist with an empty one,
    // because the two produce different URLs.
    return ApiFrame.modelOrNull(
      {
        method: 'GET',
        path: '/transactions',
        query: [
          ['from', ''],
          ['to', ''],
          ['status', ''],
          ['product', ''],
          ['page', page],
        ],
        headers: 'standard',
      },
      selllistmodelFromJson,
    );
  }

  static getTransDetail(transactionId: string): Promise<TransDetail | null> {
    // The parser needs more than valid JSON: a 200 answer without its user part is expected to end
    // as null with "Unknown Error".
    return ApiFrame.modelOrNull(() => ({ method: 'GET', path: p`/transactions/${transactionId}/detail`, headers: 'standard' }), transDetailFromJson);
  }
}
