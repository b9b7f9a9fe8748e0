// The boolean writes (a category move, a product delete) as an error text: "" when the answer was
// 200, `refused` for any other status, the connection's own text when the request failed.
import { ApiFailure, Errors } from '../data/services/service_apicall';

export async function boolWrite(send: () => Promise<boolean>, refused: string): Promise<string> {
  try {
    return (await send()) ? '' : refused;
  } catch (e) {
    if (e instanceof ApiFailure && e.kind === 'timeout') return Errors.timeOut;
    return Errors.noInternet;
  }
}
