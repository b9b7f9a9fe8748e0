// Registration of a new agent: personal data, picture, region and township, social links and the
// upper agent; the password comes from the password step. Also opens a pending record for review.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import IconButton from '@mui/material/IconButton';
import Person from '@mui/icons-material/Person';
import Face from '@mui/icons-material/Face';
import Badge from '@mui/icons-material/Badge';
import Cake from '@mui/icons-material/Cake';
import Phone from '@mui/icons-material/Phone';
import Home from '@mui/icons-material/Home';
import Facebook from '@mui/icons-material/Facebook';
import MusicNote from '@mui/icons-material/MusicNote';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { DatePickerField } from '../../platform/date_picker';
import { absolutePictureUrl, downloadPictureBase64 } from '../../platform/picture_download';
import type { FileRef } from '../../platform/app_file';
import { TextEditingController } from '../../platform/text_editing_controller';
import { StateCityController } from '../../controllers/state_city_controller';
import { RegController } from '../../controllers/reg_controller';
import type { Regsearchmodel } from '../../data/models/regsearchmodel';
import type { ParentData } from '../../data/models/parentagent_model';
import type { StateData } from '../../data/models/state_model';
import type { TownData } from '../../data/models/town_model';
import type { AgentData } from '../../data/models/agentlist_model';
import { centerCircularProgressIndicator, pictureUrl, showErrorMessage } from '../../common/commom';
import { ToastService } from '../../widgets/appcom_component/toast_service';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AppConfigStyle } from '../../widgets/appcom_component/app_config_style';
import { ButtonBox } from '../../widgets/button_box';
import { ImageSetView } from '../../widgets/image_set_view';
import { CTextFormField, CTextFormFielWithLable, Form, FormState } from '../../widgets/wf_component/c_textform_field';
import { Validator } from '../../widgets/wf_component/config/config_enum';
import { AppTheme, assetUrl } from '../../utils/stylling';
import { brand } from '../../app/theme';
import { SearchChoiceField } from './search_choice_field';
import { autoChooseRegionOn, chooseRegionState, disposeAgentFormTexts, useFormPageState, type AgentFormTexts, type AutoChoice, type RegionChoice } from './agent_form';

export interface RegisterPageProps {
  /** A pending registration to review; absent for a self-registration. */
  record?: Regsearchmodel | null;
}

export class _RegisterPageState implements RegionChoice, AgentFormTexts {
  readonly nameTextController = new TextEditingController();
  readonly nickNameTextController = new TextEditingController();
  readonly nrcTextController = new TextEditingController();
  readonly phTextController = new TextEditingController();
  readonly addressTextController = new TextEditingController();
  readonly facebookTextController = new TextEditingController();
  readonly tiktokTextController = new TextEditingController();
  /** The record's agent code: kept, never shown or sent. */
  readonly agentTextController = new TextEditingController();
  readonly dobTextController = new TextEditingController();
  _selectedDate = '';
  data: ParentData | null = null;
  chosenState: StateData | null = null;
  chosenTownship: TownData | null = null;
  leaderName: string | null = null;
  leaderId: number | null = null;
  /** Base64 of a picked picture, or the record's picture reference. */
  pictureText: string | null = null;
  /** True while the picture text is the record's reference, not a picked picture. */
  pictureFromRecord = false;
  pictureShown: FileRef | null = null;
  recordStateId: number | null = null;
  recordTownshipId: number | null = null;
  readonly formKey = new FormState();
  /** The record's state and township are chosen once, when their lists first load. */
  private readonly autoDone: AutoChoice = { state: false, township: false };
  private submitting = false;

  constructor(
    readonly record: Regsearchmodel | null,
    readonly routeId: number | null,
    readonly stateCity: StateCityController,
    readonly reg: RegController,
  ) {
    makeAutoObservable<this, 'autoDone' | 'submitting'>(this, {
      record: false,
      routeId: false,
      stateCity: false,
      reg: false,
      formKey: false,
      data: observable.ref,
      chosenState: observable.ref,
      chosenTownship: observable.ref,
      pictureShown: observable.ref,
      autoDone: false,
      submitting: false,
    });
    if (record) this.setData(record);
  }

  /** Starts the loads; returns the stop of the automatic choice. */
  open(): () => void {
    if (this.record) {
      void this.stateCity.getEditStateList();
    } else {
      void this.stateCity.getStateList();
    }
    return autoChooseRegionOn(this, this.autoDone, () => this.recordStateId, () => this.recordTownshipId);
  }

  setData(r: Regsearchmodel): void {
    this.agentTextController.setText(r.agentId ?? '');
    this.nameTextController.setText(r.name);
    this.phTextController.setText(r.phoneNo);
    this.addressTextController.setText(r.address);
    this.nrcTextController.setText(r.nrcNo);
    this.dobTextController.setText(r.dateOfBirth);
    this.facebookTextController.setText(r.facebookId);
    if (r.state) this.recordStateId = r.state.id;
    if (r.township) this.recordTownshipId = r.township.id;
    const parent: ParentData | null = r.parent ?? null;
    this.data = parent;
    if (parent) {
      this.leaderName = parent.name;
      this.leaderId = parent.id;
    }
    this.pictureText = r.profilePicture;
    this.pictureFromRecord = r.profilePicture !== '';
    if (r.profilePicture !== '') this.pictureShown = { path: absolutePictureUrl(pictureUrl(r.profilePicture)) };
  }

  chooseState(s: StateData): void {
    chooseRegionState(this, s);
  }

  /** Clears both choices and loads nothing; a townships answer still on its way is dropped. */
  clearState(): void {
    this.chosenState = null;
    this.chosenTownship = null;
    this.stateCity.dropPendingTownships();
  }

  chooseTownship(t: TownData | null): void {
    this.chosenTownship = t;
  }

  pickDate(text: string): void {
    this._selectedDate = text;
    this.dobTextController.setText(text);
  }

  setPicture(base64: string): void {
    this.pictureText = base64;
    this.pictureFromRecord = false;
  }

  async chooseLeader(): Promise<void> {
    const agent = await Nav.push<AgentData>('AgentSearchPage', {}, { transition: 'left' });
    if (!agent) return;
    runInAction(() => {
      this.leaderName = agent.name;
      this.leaderId = agent.id;
    });
  }

  /** The header's chevron: back to the list a record came from, else the sign-in screen alone. */
  back(): void {
    if (this.record && this.routeId !== null && Nav.routes.length > 1) Nav.removeRoute(this.routeId);
    else void Nav.offAll('LoginPage');
  }

  /** The first missing choice's message, or null. */
  missingChoice(): string | null {
    if (this.leaderId === null) return 'Agent ID is required';
    if (!this.chosenState) return 'State is required';
    if (!this.chosenTownship) return 'Township is required';
    if (!this.pictureText) return 'Image is required';
    return null;
  }

  async next(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    if (!this.formKey.validate()) return;
    const missing = this.missingChoice();
    if (missing) {
      showErrorMessage(missing);
      return;
    }
    const password = await Nav.push<string>('EnterPasswordPage', {}, { transition: 'right' });
    if (!password) return;
    let picture = this.pictureText!;
    if (this.pictureFromRecord) {
      // the record's picture goes back as the picture itself, never as its path
      try {
        picture = await downloadPictureBase64(pictureUrl(picture));
      } catch (e) {
        debugLog('record picture', e);
        showErrorMessage('Image is required');
        return;
      }
    }
    const error = await this.reg.register(
      this.nameTextController.text,
      this.nickNameTextController.text,
      this.nrcTextController.text,
      this.phTextController.text,
      password,
      this.addressTextController.text,
      this.chosenState!.id!,
      this.chosenTownship!.id!,
      this.dobTextController.text,
      this.facebookTextController.text,
      this.tiktokTextController.text,
      this.leaderId!,
      picture,
    );
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    ToastService.successToast('Register Success');
    if (this.record && this.routeId !== null) Nav.removeRoute(this.routeId, true);
    else void Nav.offAll('LoginPage');
  }

  dispose(): void {
    disposeAgentFormTexts(this);
  }
}

const icon = { color: 'rgba(0,0,0,0.6)' } as const;

const Field = ({ label, children }: { label: string; children: React.ReactNode }) => <CTextFormFielWithLable label={label}>{children}</CTextFormFielWithLable>;

const Choices = observer(function Choices({ state }: { state: _RegisterPageState }) {
  const sc = state.stateCity;
  const states = sc.states[0]?.data;
  const towns = sc.townships[0]?.data;
  return (
    <>
      {states && (
        <SearchChoiceField
          caption="Region / State"
          title="choose_state"
          names={states.map((s) => s.nameMm)}
          chosen={state.chosenState ? states.indexOf(state.chosenState) : -1}
          chosenName={state.chosenState?.nameMm ?? null}
          onChosen={(i) => state.chooseState(states[i])}
          onClear={() => state.clearState()}
        />
      )}
      {towns && (
        <SearchChoiceField
          caption="Township"
          title="choose_township"
          names={towns.map((t) => t.nameMm ?? '')}
          chosen={state.chosenTownship ? towns.indexOf(state.chosenTownship) : -1}
          chosenName={state.chosenTownship ? (state.chosenTownship.nameMm ?? '') : null}
          onChosen={(i) => state.chooseTownship(towns[i])}
          onClear={() => state.chooseTownship(null)}
        />
      )}
    </>
  );
});

const Leader = observer(function Leader({ state }: { state: _RegisterPageState }) {
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ ...AppTheme.hintStyle2, marginBottom: 6 }}>Leader</div>
      <div
        role="button"
        aria-label="Leader"
        tabIndex={0}
        onClick={() => void state.chooseLeader()}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void state.chooseLeader()}
        style={{ display: 'flex', alignItems: 'center', gap: 10, border: '1px solid #060202', borderRadius: 4, padding: '10px 10px', minHeight: 48, boxSizing: 'border-box', cursor: 'pointer' }}
      >
        <img src={assetUrl('images/superagent.png')} alt="" style={{ width: 24, height: 24 }} />
        <span style={{ color: '#444444', fontSize: 14 }}>{state.leaderName ?? 'Leader ID'}</span>
      </div>
    </div>
  );
});

const FormContent = observer(function FormContent({ state }: { state: _RegisterPageState }) {
  if (state.stateCity.isStatesLoading) return <>{centerCircularProgressIndicator()}</>;
  return (
    <Form state={state.formKey}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
        <ImageSetView initialImage={state.pictureShown} onPicked={(b) => state.setPicture(b)} />
      </div>
      <Field label="Full Name">
        <CTextFormField controller={state.nameTextController} validator={Validator.UserName} hint="Enter full_name" inputAction="next" prefixIcon={<Person style={icon} />} />
      </Field>
      <Field label="Nick Name">
        <CTextFormField controller={state.nickNameTextController} validator={Validator.NickName} hint="Enter nick_name" inputAction="next" prefixIcon={<Face style={icon} />} />
      </Field>
      <Field label="Nrc *">
        <CTextFormField controller={state.nrcTextController} hint="Enter nrc_number" inputAction="next" prefixIcon={<Badge style={icon} />} />
      </Field>
      <Field label="Birthday">
        <DatePickerField value={state._selectedDate} onPicked={(d) => state.pickDate(d)} label="Birthday">
          {/* the field only shows the picked date: taps go to the picker, and it takes no focus or typing */}
          <div inert style={{ pointerEvents: 'none' }}>
            <CTextFormField controller={state.dobTextController} validator={Validator.DateOfBirth} hint="Enter date_of_birth" inputAction="next" prefixIcon={<Cake style={icon} />} />
          </div>
        </DatePickerField>
      </Field>
      <Field label="Phone">
        <CTextFormField controller={state.phTextController} validator={Validator.Phone} hint="09**********" inputAction="next" prefixIcon={<Phone style={icon} />} />
      </Field>
      <Field label="Address">
        <CTextFormField controller={state.addressTextController} validator={Validator.Address} hint="Enter address" inputAction="next" prefixIcon={<Home style={icon} />} />
      </Field>
      <Choices state={state} />
      <Field label="Facebook Link">
        <CTextFormField controller={state.facebookTextController} validator={Validator.FacebookLink} hint="Enter facebook_link" inputAction="next" prefixIcon={<Facebook style={icon} />} />
      </Field>
      <Field label="Tiktok Link">
        <CTextFormField controller={state.tiktokTextController} validator={Validator.TikTokLink} hint="Enter tiktok_link" inputAction="next" prefixIcon={<MusicNote style={icon} />} />
      </Field>
      <Leader state={state} />
      <div style={{ padding: '20px 0 8px' }}>
        <ButtonBox label="Next" onPressed={() => state.next()} color={brand} width="100%" />
      </div>
    </Form>
  );
});

export function RegisterPage({ record = null }: RegisterPageProps) {
  const state = useFormPageState((owner) => new _RegisterPageState(record, owner, Registry.put(StateCityController, undefined, owner), Registry.put(RegController, undefined, owner)));

  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '50%', ...AppConfigStyle.decoration }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: '10px 6px 4px', color: '#fff' }}>
        <IconButton aria-label="Back" onClick={() => state.back()} sx={{ color: '#fff' }}>
          <ChevronLeft />
        </IconButton>
        <span style={{ fontSize: 20, fontWeight: 600 }}>Register</span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, padding: '4px 12px 12px', display: 'flex' }}>
        <GlassyCard style={{ flex: 1, display: 'flex' }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: '8px 14px 16px' }}>
            <FormContent state={state} />
          </div>
        </GlassyCard>
      </div>
    </div>
  );
}
