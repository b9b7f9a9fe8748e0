// Account, profile, home and reference-data operations.
import { ApiFrame } from './api_frame';

export class AccountApi extends ApiFrame {}
