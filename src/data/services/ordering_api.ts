// Ordering operations: checkout, orders, transactions, banks, dashboard figures.
import { CatalogueApi } from './catalogue_api';

export class OrderingApi extends CatalogueApi {}
