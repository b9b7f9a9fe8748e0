// The inbox: every record and announcement of the signed-in user.
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { NotiListController } from '../../controllers/notilist_controller';
import { NotiListScreen } from './noti_list_body';

export function NotiListPage() {
  const c = useController(NotiListController);
  return <NotiListScreen title="Order/Transaction Records" kind="inbox" list={c} load={(page, refresh) => void c.getNotiList(page, refresh).catch((e) => debugLog('inbox', e))} />;
}
