// Catalogue operations: categories, products, price plans, banners, stock.
import { AccountApi } from './account_api';
import { ApiFrame, p, wholeNumber } from './api_frame';
import { toastChannel } from '../../platform/toast_channel';
import { DecodeError, int, parseObject } from '../models/decode';
import { successModelFromJson, type SuccessModel } from '../models/success_model';
import { regModelFromJson } from '../models/reg_model';
import { categoryListModelFromJson, type CategoryListModel } from '../models/categorylist_model';
import { productListModelFromJson, type ProductListModel } from '../models/productlist_model';
import { productsModelFromJson, type ProductsModel } from '../models/products_model';
import { productDetailModelFromJson, type ProductDetailModel } from '../models/product_detail_model';
import { productslistDetailmodelFromJson } from '../models/productlist_detailmodel';
import { wsListModelFromJson, type WsListModel } from '../models/wslist_model';
import { inventorylistModelFromJson, type InventorylistModel } from '../models/inventorylist_model';
import { agentInventoryProductsModelFromJson, type AgentInventoryProductModel } from '../models/agent_inventory_product_model';
import { slidertypemodelFromJson, type Slidertypemodel } from '../models/slidertype_model';

/**
 * With a model as the value, success is [model, ''] and failure is still ['', error text], so the
 * test of the first slot against '' works for both kinds.
 */
type Pair<V = string> = Promise<[V, ''] | ['', string]>;

/**
 * Used for category and product pictures; the banner calls use `jpgPrefix` instead.
 */
const jpegPrefix = 'data:image/jpeg;base64,';
const jpgPrefix = 'data:image/jpg;base64,';

/** The whole-number "id" of an answer, as text; an answer without one is a failure. */
function idText(text: string): string {
  // An id of 0 becomes "0", which is not empty, so callers can use '' to mean failure. The throw
  // below happens inside a `resultPair` callback and reaches the caller as "Unknown Error".
  const id = int(parseObject(text), 'id');
  if (id === null) throw new DecodeError('"id": expected a whole number (required)');
  return String(id);
}

/** The product id texts of a banner without a product. */
const noProduct = (id: string): boolean => id === '-1' || id === 'null' || id === '';

/** Parent id 0 means "no parent". */
const parentOrNull = (id: number): number | null => (id === 0 ? null : id);

/**
 * Extends the account operations, so their static methods can also be called through this class.
 * Results follow the conventions of `ApiFrame`: model or null, pair, or boolean.
 */
export class CatalogueApi extends AccountApi {
  // Categories

  static getCategoryListWithParentId(parentCategoryId: string): Promise<CategoryListModel | null> {
    // With `expire` a 401 leaves "expire" in `lastError`, which lets the caller tell an ended
    // session from other failures.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/categories', query: [['parent_category_id', parentCategoryId]], headers: 'standard' },
      categoryListModelFromJson,
      { expire: true },
    );
  }

  /** `parentCategoryId` 0 makes a main category. */
  static addCategory(picture: string, name: string, parentCategoryId: number): Pair {
    // A parent of 0 goes out as `category_id: null` and a parent of 5 as 5. Null keeps the key in
    // the JSON, where undefined would remove it.
    return ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/category/create',
        headers: 'standard',
        body: { image: jpegPrefix + picture, name, category_id: parentOrNull(parentCategoryId) },
      },
      (text) => {
        // Decode first, toast second: a body that fails to decode gives an error pair and no
        // toast.
        const message = successModelFromJson(text).message ?? '';
        toastChannel.show('success', 'Category Add Success');
        return message;
      },
    );
  }

  /** `picture` empty while the picture is unchanged. */
  static updateCategory(categoryId: string, picture: string, name: string, parentCategoryId: number): Pair {
    // An empty `picture` becomes undefined and the `image` key is not sent, whereas a parent of 0
    // is sent as an explicit null. The function form lets `resultPair` catch a category id that
    // `p` refuses.
    return ApiFrame.resultPair(
      () => ({
        method: 'PATCH',
        path: p`/categories/${categoryId}/update`,
        headers: 'standard',
        body: { image: picture !== '' ? jpegPrefix + picture : undefined, name, category_id: parentOrNull(parentCategoryId) },
      }),
      (text) => {
        const message = successModelFromJson(text).message ?? '';
        toastChannel.show('editDel', 'Category Update Success');
        return message;
      },
    );
  }

  /** Deletes a category, moving its children and products to another. A lost connection or time-out is raised. */
  static swapCategory(categoryId: string, newCategoryId: string): Promise<boolean> {
    // True only for status 200; any other status gives false and no toast. An id that `p` refuses
    // also gives false, with nothing sent. An exception from the toast callback is swallowed by
    // `bool`, so it cannot turn a completed deletion into a failure.
    return ApiFrame.bool(
      () => ({ method: 'DELETE', path: p`/categories/${categoryId}/swap`, headers: 'standard', body: { new_category_id: newCategoryId } }),
      () => toastChannel.show('editDel', 'Success'),
    );
  }

  // Products

  static getProductList(categoryId: string, page: number): Promise<ProductListModel | null> {
    // Shares its path with `getProducts`, but selects by category and decodes into a different
    // model, so the two results are not interchangeable.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/products', query: [['category_id', categoryId], ['page', page]], headers: 'standard' },
      productListModelFromJson,
      { expire: true },
    );
  }

  static getProducts(keywords: string, page: number): Promise<ProductsModel | null> {
    // The search text may hold any characters, since `buildUrl` encodes it: "a&b" is sent as
    // keywords=a%26b and cannot start a new parameter.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/products', query: [['keywords', keywords], ['page', page]], headers: 'standard' },
      productsModelFromJson,
      { expire: true },
    );
  }

  static getProductDetail(productId: string): Promise<ProductDetailModel | null> {
    // Without the `expire` option a 401 leaves the answer's own message in `lastError`, not
    // "expire".
    return ApiFrame.modelOrNull(
      () => ({ method: 'GET', path: p`/products/${productId}/detail-with-wholesale`, headers: 'standard' }),
      productDetailModelFromJson,
    );
  }

  /** [body text, ""]; the body is checked to decode first. */
  static getProductlistDetail(productId: string): Pair {
    // `map500` makes a 500 read "Internal Server Error" whatever its body says; other failed
    // statuses use the body's message.
    return ApiFrame.resultPair(
      () => ({ method: 'GET', path: p`/products/${productId}/detail-with-category`, headers: 'standard' }),
      (text) => {
        // A throw here turns a 200 answer into an error pair, so the text returned below has
        // passed this decoder once.
        productslistDetailmodelFromJson(text);
        return text;
      },
      { map500: true },
    );
  }

  /** ["Product Add Success", the new product's id] on success. */
  static async addProduct(picture: string, name: string, perProductPrice: string, categoryId: number, bonus: string, description: string): Promise<[string, string]> {
    // The inner pair carries the id in its first slot, and the last line rearranges it. An answer
    // with id 42 gives ['42', ''] and then ['Product Add Success', '42']; a lost connection gives
    // ['', 'No Internet Connection'].
    const [id, error] = await ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/products/create',
        headers: 'standard',
        body: { image: jpegPrefix + picture, name, per_product_price: perProductPrice, category_id: categoryId, per_product_bonus: bonus, description },
      },
      (text) => {
        // Read before the toast: a 200 answer without a whole-number id is reported as a failure,
        // and no success is shown.
        const id = idText(text);
        toastChannel.show('success', 'Product Create Success');
        return id;
      },
    );
    // The second slot is the new id on success and the error text on failure, so check the first
    // slot before treating it as an id.
    return id !== '' ? ['Product Add Success', id] : ['', error];
  }

  /** ["Success", ""]; the answer's body is not read. */
  static updateProduct(productId: string, name: string, perProductPrice: string, categoryId: number, description: string): Pair {
    // Picture and bonus, which `addProduct` sends, are not part of this body.
    return ApiFrame.resultPair(
      () => ({
        method: 'PATCH',
        path: p`/products/${productId}/update`,
        headers: 'standard',
        body: { name, per_product_price: perProductPrice, category_id: categoryId, description },
      }),
      () => {
        toastChannel.show('editDel', 'Prduct Update Success');
        return 'Success';
      },
    );
  }

  /** A lost connection or time-out is raised. */
  static deleteProducts(productIds: number[]): Promise<boolean> {
    // A plain object is enough here, as the ids travel in the body and no path value can be
    // refused. The list is sent as given; an empty one still makes a request.
    return ApiFrame.bool({ method: 'POST', path: '/products/delete', headers: 'standard', body: { products: productIds } }, () =>
      toastChannel.show('editDel', 'Product Delete Success'),
    );
  }

  // Price plans

  static getWsList(productId: string): Promise<WsListModel | null> {
    // `p` runs when `modelOrNull` calls the function, so a refused id gives null with "Unknown
    // Error" in `lastError` instead of throwing at the caller.
    return ApiFrame.modelOrNull(() => ({ method: 'GET', path: p`/wholesales/${productId}`, headers: 'standard' }), wsListModelFromJson);
  }

  /** Both texts must be whole numbers; otherwise nothing is sent. */
  static addPricePlan(productId: string, quantity: string, price: string): Pair<SuccessModel> {
    // `wholeNumber` must run inside the function, where `resultPair` catches its throw and returns
    // ['', 'Unknown Error']. " 12 " is sent as the number 12; "1.5", "-3" and "" are refused,
    // while "0" passes.
    return ApiFrame.resultPair(
      () => ({
        method: 'POST',
        path: p`/wholesales/${productId}/create`,
        headers: 'standard',
        body: { quantity: wholeNumber(quantity), price: wholeNumber(price) },
      }),
      successModelFromJson,
    );
  }

  static updateWholeSale(planId: string, price: string): Pair<SuccessModel> {
    // The path takes the id of the plan, where `addPricePlan` takes the id of the product. The
    // price is sent as the text given, without the `wholeNumber` conversion.
    return ApiFrame.resultPair(
      () => ({ method: 'PATCH', path: p`/wholesales/${planId}/update`, headers: 'standard', body: { price } }),
      successModelFromJson,
    );
  }

  static deleteWholeSale(planIds: number[]): Pair<SuccessModel> {
    // One request covers all the given plans, with their ids in the body of the DELETE.
    return ApiFrame.resultPair({ method: 'DELETE', path: '/wholesales/delete', headers: 'standard', body: { wholesales: planIds } }, (text) => {
      const m = successModelFromJson(text);
      toastChannel.show('editDel', 'WholeSale Delete Success');
      return m;
    });
  }

  // Stock

  static getStocks(keywords: string, userId: string): Promise<InventorylistModel | null> {
    // Not paged: the query holds only the user and the search text.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/inventory', query: [['user_id', userId], ['keywords', keywords]], headers: 'standard' },
      inventorylistModelFromJson,
      { expire: true },
    );
  }

  static getAgnetInventoryProducts(keyword: string, userId: string, page: number): Promise<AgentInventoryProductModel | null> {
    // Asks the path `getStocks` uses, but page by page and into another model. The search key is
    // `keyword` here and `keywords` there.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/inventory', query: [['user_id', userId], ['page', page], ['keyword', keyword]], headers: 'standard' },
      agentInventoryProductsModelFromJson,
      { expire: true },
    );
  }

  /** Records or changes one agent's stock of a product: ["Stock Add Success", the entry's id]. */
  static async addStockProduct(agentId: number, productId: number, quantity: number): Promise<[string, string]> {
    // Works like `addProduct`: the callback yields the entry's id, and the last line moves it to
    // the second slot. An entry id of 9 ends as ['Stock Add Success', '9'].
    const [id, error] = await ApiFrame.resultPair(
      { method: 'POST', path: '/stocks/create', headers: 'standard', body: { agent_id: agentId, product_id: productId, quantity } },
      (text) => {
        const id = idText(text);
        toastChannel.show('success', 'Success');
        return id;
      },
    );
    // Compares with '' and not with a number, so an entry id of "0" still counts as success.
    return id !== '' ? ['Stock Add Success', id] : ['', error];
  }

  // Banners

  static getSliderTypeList(): Promise<Slidertypemodel | null> {
    // Needs the stored token, and a 401 reads "expire" in `lastError`.
    return ApiFrame.modelOrNull({ method: 'GET', path: '/slider-types', headers: 'standard' }, slidertypemodelFromJson, { expire: true });
  }

  /** `productId` "-1" means no product. */
  static addSlider(type: string, websiteUrl: string, productId: string, picture: string): Pair {
    // A `productId` of "-1" is sent as null, while "17" is sent as the text "17", not as a number.
    return ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/sliders/create',
        headers: 'standard',
        body: { type, website_url: websiteUrl, product_id: noProduct(productId) ? null : productId, image: jpgPrefix + picture },
      },
      (text) => regModelFromJson(text).message ?? '',
    );
  }

  /** `productId` "-1" (or "null", or "") means no product and is sent as null. */
  static editSlider(bannerId: string, type: string, websiteUrl: string, productId: string, picture: string): Pair {
    // The banner id is a path value, so the request is built in a function and a refused id comes
    // back as an error pair. An answer without a message reads "Success".
    return ApiFrame.resultPair(
      () => ({
        method: 'PATCH',
        path: p`/sliders/${bannerId}/update`,
        headers: 'standard',
        body: { type, website_url: websiteUrl, product_id: noProduct(productId) ? null : productId, image: jpgPrefix + picture },
      }),
      (text) => regModelFromJson(text).message ?? '',
    );
  }

  static deleteSlider(bannerId: string): Pair<SuccessModel> {
    // Sends no body; the banner is named by the path alone. No toast is shown here, so telling the
    // user is left to the caller.
    return ApiFrame.resultPair(() => ({ method: 'DELETE', path: p`/sliders/${bannerId}/delete`, headers: 'standard' }), successModelFromJson);
  }
}
