// The only way to the backend: one static operation per endpoint. The operations are written by
// family in the files this class extends; the request frame is `ApiFrame`.
import { NotificationApi } from './notification_api';

export { ApiFailure, Errors, p } from './api_frame';

export class ServiceApiCall extends NotificationApi {}
