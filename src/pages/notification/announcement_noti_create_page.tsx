// The company publishes an announcement (a title and a text) to every user.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import InputBase from '@mui/material/InputBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Nav, useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { TextEditingController } from '../../platform/text_editing_controller';
import { NotiSendController } from '../../controllers/notisend_controller';
import { NotiListController } from '../../controllers/notilist_controller';
import { AnnouncementNotificationItem } from '../../data/models/notification/announcement_notification_item';
import { buildBackAppbar, showErrorMessage } from '../../common/commom';
import { showSnackBar } from '../../utils/overall';
import { ToastService } from '../../widgets/appcom_component/toast_service';
import { brand } from '../../app/theme';
import { tapWrite } from '../../controllers/write_action';

/** The snackbar of an empty field: dark, 4 seconds. */
export const fillAllFieldsLook = { background: '#000000DD', shownMs: 4000 };

const Field = observer(function Field({ controller, label, multiline }: { controller: TextEditingController; label: string; multiline?: boolean }) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ fontSize: 14, fontWeight: 600 }}>{label}</span>
      <InputBase
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        multiline={multiline}
        minRows={multiline ? 4 : undefined}
        maxRows={multiline ? 6 : undefined}
        inputProps={{ 'aria-label': label, enterKeyHint: multiline ? 'enter' : 'next' }}
        sx={{ background: '#F2F2F2', borderRadius: '10px', padding: '10px 12px' }}
      />
    </label>
  );
});

export function AnnouncementNotificationCreatePage() {
  const send = useController(NotiSendController);
  const list = useController(NotiListController);
  const route = useRoute();
  const [title] = useState(() => new TextEditingController());
  const [detail] = useState(() => new TextEditingController());

  const _addNotification = async () => {
    const t = title.text.trim();
    const b = detail.text.trim();
    if (t === '' || b === '') {
      showSnackBar(route, 'Please fill all fields', fillAllFieldsLook);
      return;
    }
    const error = await send.sentToAll(t, b);
    if (error !== '') {
      // the page stays open with what was typed
      showErrorMessage(error);
      return;
    }
    title.clear();
    detail.clear();
    ToastService.successToast('Successfully sent Notification');
    void list.getNotiList(1, true).catch((e) => debugLog('announcements', e));
    Nav.pop(new AnnouncementNotificationItem());
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {buildBackAppbar('Create Announcement')}
      <div style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>Create Announcement</h2>
        <span style={{ color: '#757575', fontSize: 14 }}>Fill the details below to publish a new announcement.</span>
        <div style={{ background: '#fff', borderRadius: 16, boxShadow: '0 4px 14px rgba(0,0,0,0.08)', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
          <Field controller={title} label="Title" />
          <Field controller={detail} label="Detail" multiline />
        </div>
        <button
          type="button"
          onClick={tapWrite(_addNotification)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, width: '100%', height: 48, border: 0, borderRadius: 12, background: brand, color: '#fff', fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
        >
          <CheckCircle sx={{ color: '#fff' }} />
          Publish Announcement
        </button>
      </div>
    </div>
  );
}
