// The signed-in user's profile editor, filled from the stored profile.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { storage } from '../../platform/kv_store';
import { debugLog } from '../../platform/debug';
import { absolutePictureUrl } from '../../platform/picture_download';
import type { FileRef } from '../../platform/app_file';
import { TextEditingController } from '../../platform/text_editing_controller';
import { Constant } from '../../utils/constant';
import { StateCityController } from '../../controllers/state_city_controller';
import { EditProfileController, storedPictureMarker } from '../../controllers/edit_profile_controller';
import { profileModelFromJson, type ProfileModel } from '../../data/models/profile_model';
import type { ParentData } from '../../data/models/parentagent_model';
import type { StateData } from '../../data/models/state_model';
import type { TownData } from '../../data/models/town_model';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { pictureUrl, showErrorMessage } from '../../common/commom';
import { snackbarState } from '../../widgets/appcom_component/snackbar_overlay';
import { ButtonBox } from '../../widgets/button_box';
import { IconTextInputFiled } from '../../widgets/text_input_fields';
import { assetUrl } from '../../utils/stylling';
import { brand } from '../../app/theme';
import { autoChooseRegionOn, chooseRegionState, disposeAgentFormTexts, fillAgentFormTexts, useFormPageState, type AgentFormTexts, type AutoChoice, type RegionChoice } from '../authentication/agent_form';
import { AgentFormPage } from '../authentication/agent_form_rows';

/** The stored profile ("profile" holds the body text JSON-encoded once more), or null. */
export function readStoredProfile(): ProfileModel | null {
  const stored = storage.read<string>(Constant.profile);
  if (typeof stored !== 'string') return null;
  try {
    const text: unknown = JSON.parse(stored);
    return typeof text === 'string' ? profileModelFromJson(text) : null;
  } catch (e) {
    debugLog('stored profile', e);
    return null;
  }
}

export class _EditProfilePageState implements RegionChoice, AgentFormTexts {
  pictureText = '';
  pictureShown: FileRef | null = null;
  readonly nameTextController = new TextEditingController();
  readonly nickNameTextController = new TextEditingController();
  readonly nrcTextController = new TextEditingController();
  readonly phTextController = new TextEditingController();
  readonly addressTextController = new TextEditingController();
  readonly facebookTextController = new TextEditingController();
  readonly tiktokTextController = new TextEditingController();
  readonly agentTextController = new TextEditingController();
  readonly dobTextController = new TextEditingController();
  _selectedDate = '';
  chosenState: StateData | null = null;
  chosenTownship: TownData | null = null;
  profileStateId = -1;
  profileTownshipId = -1;
  parentName: string | null = null;
  parentId: number | null = null;
  parentRecord: ParentData | null = null;
  userType = 1;
  /** The profile's state and township are chosen once, when their lists first load. */
  private readonly autoDone: AutoChoice = { state: false, township: false };

  constructor(
    readonly routeId: number | null,
    readonly stateCity: StateCityController,
    readonly editProfile: EditProfileController,
  ) {
    makeAutoObservable<this, 'autoDone'>(this, {
      routeId: false,
      stateCity: false,
      editProfile: false,
      pictureShown: observable.ref,
      chosenState: observable.ref,
      chosenTownship: observable.ref,
      parentRecord: observable.ref,
      autoDone: false,
    });
    this.getProfileInfo();
  }

  getProfileInfo(): void {
    const p = readStoredProfile();
    if (!p) return;
    this.pictureText = p.profilePicture ?? '';
    if (this.pictureText !== '') {
      const shown = this.pictureText.includes('http') ? this.pictureText : pictureUrl(this.pictureText, ServiceApiCall.imageBaseUrl);
      this.pictureShown = { path: absolutePictureUrl(shown) };
    }
    fillAgentFormTexts(this, p);
    this.profileStateId = p.state?.id ?? -1;
    this.profileTownshipId = p.township?.id ?? -1;
    this.parentRecord = p.parent;
    if (p.parent) {
      this.parentName = p.parent.name;
      this.parentId = p.parent.id;
    }
    this.userType = p.userType ?? 1;
  }

  /** Loads the states; returns the stop of the automatic choice. */
  open(): () => void {
    void this.stateCity.getEditStateList();
    return autoChooseRegionOn(this, this.autoDone, () => this.profileStateId, () => this.profileTownshipId);
  }

  chooseState(s: StateData): void {
    chooseRegionState(this, s);
  }

  chooseTownship(t: TownData): void {
    this.chosenTownship = t;
  }

  pickDate(text: string): void {
    this._selectedDate = text;
    this.dobTextController.setText(text);
  }

  setPicture(base64: string): void {
    this.pictureText = base64;
  }

  async chooseParent(): Promise<void> {
    const r = await Nav.push<ParentData>('ParentAgentPage', {}, { transition: 'right' });
    if (!r) return;
    runInAction(() => {
      this.parentRecord = r;
      this.parentName = r.name;
      this.parentId = r.id;
    });
  }

  async update(): Promise<void> {
    if (!this.chosenTownship) {
      snackbarState.show('success', 'Error', 'မြို့ကို ရွေးပါ');
      return;
    }
    if (!this.chosenState) {
      snackbarState.show('success', 'Error', 'တိုင်း/ပြည်နယ် ရွေးပါ');
      return;
    }
    const error = await this.editProfile.updateProfile({
      address: this.addressTextController.text,
      agentCode: this.agentTextController.text,
      birthday: this.dobTextController.text,
      facebookId: this.facebookTextController.text,
      picture: this.pictureText.includes(storedPictureMarker) ? '' : this.pictureText,
      name: this.nameTextController.text,
      nickName: this.nickNameTextController.text,
      nrc: this.nrcTextController.text,
      parentId: this.parentId ?? -1,
      phone: this.phTextController.text,
      stateId: this.chosenState.id!,
      tiktokId: this.tiktokTextController.text,
      townshipId: this.chosenTownship.id!,
    });
    if (error === '') {
      if (this.routeId !== null) Nav.removeRoute(this.routeId, true);
    } else {
      showErrorMessage(error);
    }
  }

  dispose(): void {
    disposeAgentFormTexts(this);
  }
}

const ParentBox = observer(function ParentBox({ state }: { state: _EditProfilePageState }) {
  const title = 'မိမိကို ရောင်းချမည့် ကိုယ်စားလှယ်';
  return (
    <div
      role="button"
      aria-label="Parent agent"
      tabIndex={0}
      onClick={() => void state.chooseParent()}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void state.chooseParent()}
      style={{ background: '#EEEEEE', borderRadius: 10, padding: 12, marginBottom: 12, cursor: 'pointer' }}
    >
      {state.parentName !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
          <img src={assetUrl('images/superagent.png')} alt="" style={{ width: 24, height: 24 }} />
          <span style={{ color: '#104480', fontSize: 16 }}>{title}</span>
        </div>
      )}
      {state.parentName !== null ? <div style={{ color: '#444444', fontSize: 14 }}>{state.parentName}</div> : <div style={{ color: brand, fontSize: 14 }}>{title}</div>}
    </div>
  );
});

const EditRows = observer(function EditRows({ state }: { state: _EditProfilePageState }) {
  return (
    <>
      {/* the agent code is shown, never edited */}
      <div inert style={{ pointerEvents: 'none' }}>
        <IconTextInputFiled label="Agent' Parent" controller={state.agentTextController} icon="images/agent.png" />
      </div>
      {state.userType !== 1 && <ParentBox state={state} />}
      <ButtonBox label="Update" onPressed={() => state.update()} color={brand} width="100%" />
    </>
  );
});

export function EditProfilePage() {
  const state = useFormPageState((owner) => new _EditProfilePageState(owner, Registry.put(StateCityController, undefined, owner), Registry.put(EditProfileController, undefined, owner)));
  return (
    <AgentFormPage title="Update Profile" state={state} dobLabel="Birthday">
      <EditRows state={state} />
    </AgentFormPage>
  );
}
