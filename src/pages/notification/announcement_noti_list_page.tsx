// The announcements, with the button that opens the publishing form.
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { NotiListController } from '../../controllers/notilist_controller';
import { cardTargets, openTarget } from '../../app/route_table';
import { NotiListScreen } from './noti_list_body';

/**
 * The same controller is both the list being shown and the target of the page loads, so a finished
 * load appears without passing data through this component. A failed load is logged here and goes
 * no further.
 */
export function AnnouncementNotiListPage() {
  const c = useController(NotiListController);
  // Laid over the list in the bottom right corner; NotiListScreen leaves 80 px under the
  // announcements so that the last card can scroll clear of it.
  const add = (
    <Fab
      variant="extended"
      onClick={() => void openTarget(cardTargets.announcementCreate())}
      sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: '#EB517A', color: '#fff', fontWeight: 700, '&:hover': { bgcolor: '#EB517A' } }}
    >
      <Add sx={{ mr: 1 }} />
      Add Announcement
    </Fab>
  );
  return (
    <NotiListScreen
      title="Announcement Notification Lists"
      kind="announcements"
      list={c}
      overlay={add}
      load={(page, refresh) => void c.getNotiList(page, refresh).catch((e) => debugLog('announcements', e))}
    />
  );
}
