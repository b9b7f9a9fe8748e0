// The company's writes on one agent: the loading dialog while one request runs, a second tap on the
// same write sends nothing, and a lost connection or a time-out counts as a failure.
import { runWithLoadingDialog } from '../common/commom';
import { debugLog } from '../platform/debug';

export async function agentWrite(key: string, send: () => Promise<boolean>): Promise<boolean> {
  try {
    return await runWithLoadingDialog(send, key);
  } catch (e) {
    debugLog(key, e);
    return false;
  }
}
