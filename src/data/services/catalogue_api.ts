// Catalogue operations: categories, products, price plans, banners, stock.
import { AccountApi } from './account_api';

export class CatalogueApi extends AccountApi {}
