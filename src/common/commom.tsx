// Shared UI helper functions.
import { Nav } from '../platform/nav';
import { storage } from '../platform/kv_store';
import { Constant } from '../utils/constant';
import { ToastService } from '../widgets/appcom_component/toast_service';

export const logoutDelayMs = 500;

/** Ends the session: the token, profile and device token go; the carts stay. */
export async function logout(): Promise<void> {
  storage.remove(Constant.token);
  storage.remove(Constant.profile);
  storage.remove(Constant.fcmToken);
  setTimeout(() => {
    void Nav.offAll('LoginPage');
  }, logoutDelayMs);
  ToastService.successToast('Successfully Logout');
}
