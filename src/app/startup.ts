import { storage } from '../platform/kv_store';
import { pushMessaging } from '../platform/push';
import { debugLog } from '../platform/debug';
import { requestNotificationPermission } from '../utils/permission_handler';
import { initializeNotifications, showLocalNotification } from '../utils/local_noti';

/** Start-up, strictly in this order; `run` renders the root application. */
export async function main(run: () => void | Promise<void>): Promise<void> {
  await storage.init();
  await pushMessaging.initializeApp();
  await requestNotificationPermission();
  // the UI binding: nothing to set up before rendering in a browser
  initializeNotifications();
  pushMessaging.onMessage((m) => {
    debugLog('📲 Foreground message received');
    showLocalNotification(m);
  });
  await run();
}
