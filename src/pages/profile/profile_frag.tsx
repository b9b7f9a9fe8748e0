// The Profile tab: the signed-in user's record and the actions of the role.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Groups from '@mui/icons-material/Groups';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import LockReset from '@mui/icons-material/LockReset';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Logout from '@mui/icons-material/Logout';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Nav, type DialogHandle } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { NetImage } from '../../platform/net_image';
import { debugLog } from '../../platform/debug';
import { ProfileController } from '../../controllers/profile_controller';
import type { ProfileModel } from '../../data/models/profile_model';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { centerCircularProgressIndicator, centerErrorTextView, logout, pictureUrl } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { ToastService } from '../../widgets/appcom_component/toast_service';
import { brand } from '../../app/theme';

/** The rows of the tab, in order, for a profile. */
export function profileRows(profile: ProfileModel): Array<{ text: string; type: number }> {
  const company = profile.userType === 1;
  const rows = [{ text: 'Agents', type: 0 }];
  if (!company) rows.push({ text: 'မိမိအထက်မှကိုယ်စားလှယ်', type: 1 });
  rows.push({ text: 'Change Password', type: 2 });
  if (company) rows.push({ text: 'Edit Profile', type: 4 });
  rows.push({ text: 'Logout', type: 3 });
  return rows;
}

const rowIcons: Record<number, ReactNode> = {
  0: <Groups />,
  1: <SupervisorAccount />,
  2: <LockReset />,
  3: <Logout />,
  4: <ManageAccounts />,
};

const dialogButton = {
  flex: 1,
  height: 44,
  borderRadius: 10,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

function LogoutDialog({ dialog }: { dialog: DialogHandle<void> }) {
  return (
    <div style={{ padding: 20, minWidth: 260 }}>
      <div style={{ fontSize: 20, fontWeight: 500, textAlign: 'center' }}>Are you sure to logout?</div>
      <div style={{ minHeight: 16 }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <button type="button" style={{ ...dialogButton, background: '#fff', color: '#060202', border: '1px solid #060202' }} onClick={() => dialog.close()}>
          Cancel
        </button>
        <button
          type="button"
          style={{ ...dialogButton, background: brand, color: '#fff', border: `1px solid ${brand}` }}
          onClick={() => {
            dialog.close();
            void logout();
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

export class _ProfileFragState {
  constructor(readonly profileController: ProfileController) {}

  async settingTap(type: number, profile: ProfileModel): Promise<void> {
    switch (type) {
      case 0:
        try {
          void Nav.push('ChildAgentlistPage', { agentId: profile.id }, { transition: 'left' });
        } catch (e) {
          debugLog('child agents', e);
        }
        return;
      case 2:
        if ((await Nav.push<boolean>('ChangePwdPage', {}, { transition: 'right' })) === true) ToastService.successToast('Successfully changed the Password');
        return;
      case 4:
        if ((await Nav.push<boolean>('EditProfilePage', {}, { transition: 'right' })) === true) void this.profileController.getProfile();
        return;
      case 3:
        Nav.openDialog<void>((dialog) => <LogoutDialog dialog={dialog} />, { paperStyle: { borderRadius: 16 } });
        return;
    }
  }

  settingComponent(text: string, type: number, profile: ProfileModel): ReactNode {
    const chevron = type === 0 || type === 2 || type === 4;
    const tap = type === 1 ? undefined : () => void this.settingTap(type, profile);
    return (
      <GlassyCard key={type} onClick={tap}>
        <div role={tap ? 'button' : undefined} style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '14px 14px' }}>
          <span style={{ color: 'rgba(224, 21, 75, 0.8)', display: 'flex', fontSize: 24 }}>{rowIcons[type]}</span>
          <span
            style={{
              flex: 1,
              color: '#444444',
              fontSize: 16,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
          {chevron && <ChevronRight style={{ color: '#444444' }} />}
        </div>
      </GlassyCard>
    );
  }
}

function Header({ profile }: { profile: ProfileModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 0 16px' }}>
      <div style={{ width: 96, height: 96, borderRadius: '50%', border: '3px solid #060202', overflow: 'hidden', background: '#eee' }}>
        <NetImage src={pictureUrl(profile.profilePicture ?? '', ServiceApiCall.serverRoot)} width={90} height={90} fit="cover" alt="" />
      </div>
      <div data-profile-name="" style={{ fontSize: 18, fontWeight: 600, marginTop: 10, maxWidth: 'calc(100% - 32px)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {profile.name ?? ''}
      </div>
      <div style={{ color: '#104480', fontSize: 14 }}>{profile.userType === 1 ? 'Company' : 'Agent'}</div>
    </div>
  );
}

export const ProfileFrag = observer(function ProfileFrag() {
  // The home tab loads the shared controller; on a shell opened on another tab (or with no shell)
  // nothing has loaded it yet, so the tab does, once. A load under way or failed is left as it is.
  const c = useController(ProfileController);
  const [state] = useState(() => new _ProfileFragState(c));
  useEffect(() => {
    if (c.profiles.length === 0 && !c.isLoading && c.error === '') void c.getProfile();
  }, [c]);

  let content: ReactNode = null;
  if (c.isLoading) content = centerCircularProgressIndicator();
  else if (c.error !== '') content = centerErrorTextView(c.error);
  else if (c.profiles.length > 0) {
    const p = c.profiles[0];
    content = (
      <>
        <Header profile={p} />
        <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 6 }}>{profileRows(p).map((r) => state.settingComponent(r.text, r.type, p))}</div>
      </>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>{content}</div>
      <div style={{ textAlign: 'center', fontSize: 12, color: '#9E9E9E', padding: '8px 0 12px', whiteSpace: 'pre' }}>Developed by  Velmora Digital Team</div>
    </div>
  );
});
