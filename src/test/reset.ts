// Puts the process-wide singletons back to a fresh start between tests.
import { storage } from '../platform/kv_store';
import { Nav } from '../platform/nav';
import { Registry } from '../platform/registry';
import { toastState } from '../widgets/appcom_component/toast_service';
import { snackbarState } from '../widgets/appcom_component/snackbar_overlay';
import { cancelPendingLogout } from '../common/commom';

export function resetApp(): void {
  cancelPendingLogout();
  Nav.reset();
  Registry.reset();
  storage.clear();
  toastState.dismiss();
  snackbarState.reset();
}
