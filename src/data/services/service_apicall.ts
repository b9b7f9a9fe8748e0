// The only way to the backend: one static operation per endpoint. The operations are written by
// family in the files of this folder; the request frame is `ApiFrame`. The home shell's first
// operations (`HomeApi`) load with it; the others load with their families on first use, or once
// `loadOperations` has been called, so that the first screen does not wait for code it does not run.
import { ApiFailure, ApiFrame } from './api_frame';
import { HomeApi } from './home_api';
import type { NotificationApi } from './notification_api';

export { ApiFailure, Errors, p } from './api_frame';

type Families = typeof NotificationApi;
/** The families' operations: their static functions beyond the request frame's own. */
type Name = { [K in Exclude<keyof Families, keyof typeof ApiFrame>]: Families[K] extends (...args: never[]) => Promise<unknown> ? K : never }[Exclude<keyof Families, keyof typeof ApiFrame>];
type Result<K extends Name> = Awaited<ReturnType<Families[K]>>;

/**
 * What an operation gives when its code cannot be loaded, as for a lost connection: "model" null,
 * "pair" ["", text], "raise" (the boolean operations) an `ApiFailure`; checked against its result type.
 */
type Failure<K extends Name> = null extends Result<K>
  ? 'model'
  : boolean extends Result<K>
    ? 'raise'
    : ['', string] extends Result<K>
      ? 'pair'
      : never;

let families: Promise<Families> | null = null;
let loaded: Families | null = null;

function loadFamilies(): Promise<Families> {
  families ??= import('./notification_api').then(
    (m) => (loaded = m.NotificationApi),
    (e: unknown) => {
      // the next call tries again
      families = null;
      throw e;
    },
  );
  return families;
}

function later(name: Name, failure: 'model' | 'pair' | 'raise'): (...args: unknown[]) => Promise<unknown> {
  const call = (api: Families, args: unknown[]) => (api[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  const first = async (args: unknown[]): Promise<unknown> => {
    let api: Families;
    try {
      api = await loadFamilies();
    } catch {
      const text = ApiFrame.unreachable();
      if (failure === 'raise') throw new ApiFailure(text, 'socket');
      return failure === 'pair' ? ['', text] : null;
    }
    return call(api, args);
  };
  // once loaded, an operation runs as its family's own: its request goes out in the same task
  return (...args) => (loaded ? call(loaded, args) : first(args));
}

/** Every operation that loads with its family, with what it gives when that code cannot be had. */
const failures: { [K in Name]: Failure<K> } = {
  login: 'pair',
  register: 'pair',
  regSearch: 'pair',
  updateProfile: 'pair',
  changePassword: 'pair',
  getStateList: 'model',
  getTownList: 'model',
  getParentAgentList: 'model',
  getCategoryListWithParentId: 'model',
  addCategory: 'pair',
  updateCategory: 'pair',
  swapCategory: 'raise',
  getProductList: 'model',
  getProducts: 'model',
  getProductDetail: 'model',
  getProductlistDetail: 'pair',
  addProduct: 'pair',
  updateProduct: 'pair',
  deleteProducts: 'raise',
  getWsList: 'model',
  addPricePlan: 'pair',
  updateWholeSale: 'pair',
  deleteWholeSale: 'pair',
  getStocks: 'model',
  getAgnetInventoryProducts: 'model',
  addStockProduct: 'pair',
  getSliderTypeList: 'model',
  addSlider: 'pair',
  editSlider: 'pair',
  deleteSlider: 'pair',
  checkoutConfirm: 'pair',
  checkout: 'pair',
  sell: 'pair',
  uploadBankSlip: 'pair',
  getOrderDetail: 'model',
  updateStatus: 'pair',
  getReceivedList: 'model',
  getRequestList: 'model',
  getAcceptPayment: 'model',
  getAcceptBanks: 'model',
  addBank: 'pair',
  updateBank: 'pair',
  deleteBank: 'pair',
  getAllTranslist: 'model',
  getSelllist: 'model',
  getTransDetail: 'model',
  getAgentList: 'model',
  getSuperAgentList: 'model',
  getAllAgentList: 'model',
  getChildAgentList: 'model',
  getAgentReport: 'model',
  getAgentDetail: 'pair',
  agentUpdate: 'pair',
  approveAgent: 'pair',
  changeParent: 'raise',
  deleteAgent: 'raise',
  updateAgentPassword: 'raise',
  claimedRequest: 'model',
  claimpointApprove: 'pair',
  claimReject: 'pair',
  addOpeningPoints: 'pair',
  resetPoint: 'pair',
  resetPointByAgent: 'pair',
  getAgentPointRecordList: 'model',
  getCustomerShopList: 'model',
  createCustomerShop: 'pair',
  getAllCusShopTranslist: 'model',
  getNotiList: 'model',
  getNotiDetail: 'model',
  notiSendAll: 'pair',
  getHistoryBuySellList: 'model',
};

class Operations extends HomeApi {
  /** Loads every operation's code; resolves once loaded or failed, never rejects. */
  static loadOperations(): Promise<void> {
    return loadFamilies().then(
      () => undefined,
      () => undefined,
    );
  }
}

for (const [name, failure] of Object.entries(failures) as Array<[Name, Failure<Name>]>) {
  Object.defineProperty(Operations, name, { value: later(name, failure), writable: true, configurable: true });
}

export const ServiceApiCall = Operations as typeof Operations & Pick<Families, Name>;
