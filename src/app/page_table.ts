// Every page the app can open, by name. Only this table (and the home shell, for its tab
// screens) imports page modules, so start-up loads only the first screen.
import type { ComponentType } from 'react';
import { lazyPage, loadedPage } from '../platform/lazy_page';

export { retryFailedPages } from '../platform/lazy_page';

/** Loads the code of every backend operation; a first screen's module loads only its own. */
export function loadOperationCode(): void {
  void import('../data/services/service_apicall').then(
    (m) => m.ServiceApiCall.loadOperations(),
    () => undefined,
  );
}

const firstScreens = new Set(['OnboardingPage', 'HomePage']);

/** A page by its module; opening one that is not a first screen loads the operations' code with its own. */
function page(load: () => Promise<Record<string, unknown>>, exportName: string): ComponentType<any> {
  if (firstScreens.has(exportName)) return lazyPage(load, exportName);
  return lazyPage(() => {
    loadOperationCode();
    return load();
  }, exportName);
}

export const pageTable = {
  OnboardingPage: page(() => import('../pages/onboarding/onboarding_page'), 'OnboardingPage'),
  TakePciturePage: page(() => import('../widgets/take_pciture_page'), 'TakePciturePage'),
  HomePage: page(() => import('../pages/home/home_page'), 'HomePage'),
  LoginPage: page(() => import('../pages/authentication/login_page'), 'LoginPage'),
  RegisterPage: page(() => import('../pages/authentication/register_page'), 'RegisterPage'),
  EnterPasswordPage: page(() => import('../pages/authentication/enter_password_page'), 'EnterPasswordPage'),
  ChangePwdPage: page(() => import('../pages/profile/change_pwd_page'), 'ChangePwdPage'),
  EditProfilePage: page(() => import('../pages/profile/edit_profile_page'), 'EditProfilePage'),
  AgentSearchPage: page(() => import('../pages/agent/agent_search_page'), 'AgentSearchPage'),
  ParentAgentPage: page(() => import('../pages/agent/parent_agent_page'), 'ParentAgentPage'),

  // catalogue: product tab, detail, carts
  ChildCategoryPage: page(() => import('../pages/category/child_category_page'), 'ChildCategoryPage'),
  PdListByBrandPage: page(() => import('../pages/product/pdlisbybrand_page'), 'PdListByBrandPage'),
  ProductDetailPage: page(() => import('../pages/product/product_detail_page'), 'ProductDetailPage'),
  EditCartPdDetailPage: page(() => import('../pages/product/edit_cartpd_detail_page'), 'EditCartPdDetailPage'),

  // catalogue administration: categories, products, price plans, banners, stock
  CategoryPage: page(() => import('../pages/category/category_page'), 'CategoryPage'),
  ParentCategoryPage: page(() => import('../pages/category/parent_category_page'), 'ParentCategoryPage'),
  OriginCategoryPage: page(() => import('../pages/category/origin_category_page'), 'OriginCategoryPage'),
  AddCategoryPage: page(() => import('../pages/category/add_category_page'), 'AddCategoryPage'),
  EditCategoryPage: page(() => import('../pages/category/edit_category_page'), 'EditCategoryPage'),
  ProductsListPage: page(() => import('../pages/product/products_list_page'), 'ProductsListPage'),
  PdSearchResultPage: page(() => import('../pages/product/pd_search_result_page'), 'PdSearchResultPage'),
  AddProductPage: page(() => import('../pages/product/add_product_page'), 'AddProductPage'),
  ProductListDetailPage: page(() => import('../pages/product/product_list_detail_page'), 'ProductListDetailPage'),
  WholeSaleListPage: page(() => import('../pages/product/wholesale_list_page'), 'WholeSaleListPage'),
  AddPricePlanPage: page(() => import('../pages/product/add_priceplan_page'), 'AddPricePlanPage'),
  WsAddEditPage: page(() => import('../pages/product/ws_addedit_page'), 'WsAddEditPage'),
  SliderListPage: page(() => import('../pages/banner/slider_list_page'), 'SliderListPage'),
  SliderAddPage: page(() => import('../pages/banner/slider_add_page'), 'SliderAddPage'),
  SliderEditPage: page(() => import('../pages/banner/slider_edit_page'), 'SliderEditPage'),
  StockPage: page(() => import('../pages/stock/stock_page'), 'StockPage'),
  InventroyListPage: page(() => import('../pages/stock/inventorylist_page'), 'InventroyListPage'),
  AddStockPage: page(() => import('../pages/stock/add_stock_page'), 'AddStockPage'),
  EditStockPage: page(() => import('../pages/stock/edit_stock_page'), 'EditStockPage'),
  ChooseProductStockPage: page(() => import('../pages/stock/choose_product_stock_page'), 'ChooseProductStockPage'),

  // buy road: cart, checkout, FOC, payment success
  AgentInventoryProductListScreen: page(() => import('../pages/checkout/foc/agent_inventory_product_list_screen'), 'AgentInventoryProductListScreen'),
  CheckoutPage: page(() => import('../pages/checkout/checkout_page'), 'CheckoutPage'),
  PaymentSuccessPage: page(() => import('../pages/checkout/payment_success_page'), 'PaymentSuccessPage'),

  // orders and records: order detail, lists, transactions, inbox, announcements
  EditBonusPage: page(() => import('../pages/checkout/order/edit_bonus_page'), 'EditBonusPage'),
  OrderDetailPage: page(() => import('../pages/checkout/order/orderdetail_page'), 'OrderDetailPage'),
  ReceivedPage: page(() => import('../pages/dashboard/received_page'), 'ReceivedPage'),
  RequestPage: page(() => import('../pages/dashboard/request_page'), 'RequestPage'),
  DashboardInOutPage: page(() => import('../pages/dashboard/dashboard_inout_page'), 'DashboardInOutPage'),
  TranslistPage: page(() => import('../pages/notification/translist_page'), 'TranslistPage'),
  TransDetailPage: page(() => import('../pages/notification/transdetail_page'), 'TransDetailPage'),
  NotiListPage: page(() => import('../pages/notification/noti_list_page'), 'NotiListPage'),
  AnnouncementNotiListPage: page(() => import('../pages/notification/announcement_noti_list_page'), 'AnnouncementNotiListPage'),
  HistorySellBuyListPage: page(() => import('../pages/notification/history_sellbuy_list_page'), 'HistorySellBuyListPage'),
  NotiDetailPage: page(() => import('../pages/notification/noti_detail_page'), 'NotiDetailPage'),
  AnnouncementNotificationCreatePage: page(() => import('../pages/notification/announcement_noti_create_page'), 'AnnouncementNotificationCreatePage'),
  AnnouncementNotiDetailPage: page(() => import('../pages/notification/announcement_noti_detail_page'), 'AnnouncementNotiDetailPage'),

  // sell road, customers and shops, banks
  SellConfirmPage: page(() => import('../pages/checkout/sell_confirm_page'), 'SellConfirmPage'),
  CustomerShopAllAgentPage: page(() => import('../pages/customer_shop/customer_shop_all_agent_page'), 'CustomerShopAllAgentPage'),
  CustomerShopListPage: page(() => import('../pages/customer_shop/customer_shop_list_page'), 'CustomerShopListPage'),
  CustomerShopFormPage: page(() => import('../pages/customer_shop/customer_shop_form_page'), 'CustomerShopFormPage'),
  AgentCustomerShopTransactionPage: page(() => import('../pages/customer_shop/agent_customer_shop_transaction_page'), 'AgentCustomerShopTransactionPage'),
  BankListPage: page(() => import('../pages/bank/bank_list_page'), 'BankListPage'),
  AddBankPage: page(() => import('../pages/bank/add_bank_page'), 'AddBankPage'),
  EditBankPage: page(() => import('../pages/bank/edit_bank_page'), 'EditBankPage'),

  // agent network and points
  AgentPage: page(() => import('../pages/agent/agent_page'), 'AgentPage'),
  SuperAgentPage: page(() => import('../pages/agent/super_agent_page'), 'SuperAgentPage'),
  AgentReportPage: page(() => import('../pages/agent/agent_report_page'), 'AgentReportPage'),
  AgentDetailPage: page(() => import('../pages/agent/agent_detail_page'), 'AgentDetailPage'),
  ChildAgentlistPage: page(() => import('../pages/agent/child_agentlist_page'), 'ChildAgentlistPage'),
  AllAgentPage: page(() => import('../pages/agent/all_agent_page'), 'AllAgentPage'),
  ClaimRequestPage: page(() => import('../pages/point/claim_request_page'), 'ClaimRequestPage'),
  AgentPointRecordPage: page(() => import('../pages/point/agent_point_record_page'), 'AgentPointRecordPage'),
  OpeningPointsListsPage: page(() => import('../pages/point/opening_points_lists_page'), 'OpeningPointsListsPage'),
  EditOpeningPointsPage: page(() => import('../pages/point/edit_opening_points_page'), 'EditOpeningPointsPage'),
  ResetByAgentPage: page(() => import('../pages/point/reset_by_agent_page'), 'ResetByAgentPage'),
  ResetPointPage: page(() => import('../pages/point/reset_point_page'), 'ResetPointPage'),
} satisfies Record<string, ComponentType<any>>;

export type PageName = keyof typeof pageTable;

export function resolvePage(name: string): ComponentType<any> {
  const c = (pageTable as Record<string, ComponentType<any>>)[name];
  if (!c) throw new Error(`No page named ${name}`);
  return c;
}

/** The page's own component once its module has loaded (no suspense on first render). */
export function loadPage(name: string): Promise<ComponentType<any>> {
  return loadedPage(resolvePage(name));
}
