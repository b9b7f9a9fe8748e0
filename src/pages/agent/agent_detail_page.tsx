// The editor of one agent: the profile fields, the upline and the child agents; a pending
// registration is approved from here. It offers what the detail record says the reader may do: an
// upline saves its downline's profile fields and approves its recruits; the upline and the agent
// code are the company's.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Nav } from '../../platform/nav';
import { Registry } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { absolutePictureUrl, downloadPictureBase64 } from '../../platform/picture_download';
import type { FileRef } from '../../platform/app_file';
import { TextEditingController } from '../../platform/text_editing_controller';
import { StateCityController } from '../../controllers/state_city_controller';
import { AgentUpdateController } from '../../controllers/agent_update_controller';
import type { AgentdetailModel } from '../../data/models/agentdetail_model';
import type { ParentData } from '../../data/models/parentagent_model';
import type { StateData } from '../../data/models/state_model';
import type { TownData } from '../../data/models/town_model';
import { ServiceApiCall } from '../../data/services/service_apicall';
import { pictureUrl, runWithLoadingDialog, showErrorMessage } from '../../common/commom';
import { ButtonBox } from '../../widgets/button_box';
import { IconTextInputFiled } from '../../widgets/text_input_fields';
import { AppTheme, assetUrl } from '../../utils/stylling';
import { brand } from '../../app/theme';
import { autoChooseRegionOn, chooseRegionState, disposeAgentFormTexts, fillAgentFormTexts, useFormPageState, type AgentFormTexts, type AutoChoice, type RegionChoice } from '../authentication/agent_form';
import { AgentFormPage } from '../authentication/agent_form_rows';

export const pictureFailedText = 'The current picture could not be loaded. Please choose a new picture.';

/** The current picture: being downloaded, sent as base64, or lost (a new one must be chosen). */
type PictureState = 'none' | 'loading' | 'ready' | 'failed';

export interface AgentDetailPageProps {
  detail: AgentdetailModel;
  isSuperAgent: number;
  isPending: boolean;
}

export function agentDetailTitle(detail: AgentdetailModel, isSuperAgent: number): string {
  if (detail.showCreditLimitInput === true) return isSuperAgent === 1 ? "Agent' Information" : 'Agent Information';
  return 'Agent Profile';
}

export class _AgentDetailPageState implements RegionChoice, AgentFormTexts {
  /** Bare base64 of the picture to send; "" until the current one has downloaded or one is picked. */
  pictureText = '';
  picture: PictureState = 'none';
  pictureShown: FileRef | null = null;
  readonly nameTextController = new TextEditingController();
  readonly nickNameTextController = new TextEditingController();
  readonly nrcTextController = new TextEditingController();
  readonly dobTextController = new TextEditingController();
  readonly phTextController = new TextEditingController();
  readonly addressTextController = new TextEditingController();
  readonly facebookTextController = new TextEditingController();
  readonly tiktokTextController = new TextEditingController();
  readonly agentTextController = new TextEditingController();
  stateId = -1;
  townshipId = -1;
  chosenState: StateData | null = null;
  chosenTownship: TownData | null = null;
  uplineName = '';
  uplineId = 0;
  _selectedDate = '';
  creditLimitText = '';
  private download: Promise<void> | null = null;
  private readonly autoDone: AutoChoice = { state: false, township: false };

  constructor(
    readonly routeId: number | null,
    readonly detail: AgentdetailModel,
    readonly stateCity: StateCityController,
    readonly updater: AgentUpdateController,
  ) {
    makeAutoObservable<this, 'autoDone' | 'download'>(this, {
      routeId: false,
      detail: false,
      stateCity: false,
      updater: false,
      pictureShown: observable.ref,
      chosenState: observable.ref,
      chosenTownship: observable.ref,
      autoDone: false,
      download: false,
    });
    this.getData();
  }

  getData(): void {
    const d = this.detail;
    fillAgentFormTexts(this, d);
    this.stateId = d.state.id ?? -1;
    this.townshipId = d.township.id ?? -1;
    this.uplineName = d.parent.name ?? '';
    this.uplineId = d.parent.id ?? 0;
    const path = d.profilePicture ?? '';
    if (path !== '') {
      const address = absolutePictureUrl(pictureUrl(path, ServiceApiCall.serverRoot));
      this.pictureShown = { path: address };
      this.picture = 'loading';
      this.download = downloadPictureBase64(address).then(
        (b64) => runInAction(() => this.pictureLoaded(b64)),
        (e: unknown) => {
          debugLog('agent picture', e);
          runInAction(() => {
            if (this.picture === 'loading') this.picture = 'failed';
          });
        },
      );
    }
  }

  private pictureLoaded(b64: string): void {
    // a picture picked meanwhile wins
    if (this.picture !== 'loading') return;
    this.pictureText = b64;
    this.picture = 'ready';
  }

  open(): () => void {
    void this.stateCity.getEditStateList();
    return autoChooseRegionOn(this, this.autoDone, () => this.stateId, () => this.townshipId);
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
    this.picture = 'ready';
  }

  async chooseParent(): Promise<void> {
    const r = await Nav.push<ParentData>('ParentAgentPage', { excludeId: this.detail.id }, { transition: 'right' });
    if (!r) return;
    runInAction(() => {
      this.uplineName = r.name ?? '';
      this.uplineId = r.id ?? 0;
    });
  }

  openChildAgents(): void {
    void Nav.push('ChildAgentlistPage', { agentId: this.detail.id }, { transition: 'right' });
  }

  private close(): void {
    if (this.routeId !== null) Nav.removeRoute(this.routeId, true);
    else Nav.pop(true);
  }

  async update(): Promise<void> {
    if (!this.chosenState) {
      showErrorMessage('တိုင်း/ပြည်နယ် ရွေးပါ');
      return;
    }
    if (!this.chosenTownship) {
      showErrorMessage('မြို့ကို ရွေးပါ');
      return;
    }
    // the current picture goes back as base64 only: wait for its download
    if (this.picture === 'loading' && this.download) await runWithLoadingDialog(() => this.download!, `agent-picture ${String(this.detail.id)}`);
    if (this.picture === 'failed') {
      showErrorMessage(pictureFailedText);
      return;
    }
    const error = await this.updater.updateAgent({
      agentId: String(this.detail.id),
      name: this.nameTextController.text,
      nickName: this.nickNameTextController.text,
      nrcNo: this.nrcTextController.text,
      phoneNo: this.phTextController.text,
      address: this.addressTextController.text,
      stateId: this.chosenState.id ?? 0,
      townshipId: this.chosenTownship.id ?? 0,
      dateOfBirth: this.dobTextController.text,
      facebookId: this.facebookTextController.text,
      tiktokId: this.tiktokTextController.text,
      agentCode: this.agentTextController.text,
      parentId: this.uplineId,
      picture: this.pictureText,
    });
    if (error === '') this.close();
    else showErrorMessage(error);
  }

  async approve(): Promise<void> {
    const error = await this.updater.approveAgent(this.creditLimitText.trim(), this.detail.id ?? 0);
    if (error === '') this.close();
    else showErrorMessage(error);
  }

  dispose(): void {
    disposeAgentFormTexts(this);
  }
}

const greyBox = { background: '#EEEEEE', borderRadius: 10, padding: 12, marginBottom: 12, cursor: 'pointer' } as const;

const DetailRows = observer(function DetailRows({ state, isPending }: { state: _AgentDetailPageState; isPending: boolean }) {
  const d = state.detail;
  const approve = d.showApproveButton === true;
  const update = !approve && d.canUpdate !== false;
  const companyFields = d.canChangeParent !== false;
  const agentId = <IconTextInputFiled label="Agent ID" controller={state.agentTextController} icon="images/agent.png" />;
  const upline = (
    <>
      <img src={assetUrl('images/superagent.png')} alt="" style={{ width: 24, height: 24 }} />
      <span data-testid="upline-name" style={{ color: '#444444', fontSize: 15 }}>
        {state.uplineName}
      </span>
    </>
  );
  return (
    <>
      {companyFields ? (
        agentId
      ) : (
        <div inert style={{ pointerEvents: 'none' }}>
          {agentId}
        </div>
      )}
      <div style={{ ...AppTheme.hintStyle2, marginBottom: 4 }}>မိမိအထက်မှ ကိုယ်စားလှယ် ID</div>
      {companyFields ? (
        <div role="button" aria-label="Upline" tabIndex={0} onClick={() => void state.chooseParent()} style={{ ...greyBox, display: 'flex', alignItems: 'center', gap: 8 }}>
          {upline}
        </div>
      ) : (
        <div style={{ ...greyBox, cursor: 'default', display: 'flex', alignItems: 'center', gap: 8 }}>{upline}</div>
      )}
      {!isPending && (
        <div
          role="button"
          aria-label="Child agents"
          tabIndex={0}
          onClick={() => state.openChildAgents()}
          style={{ ...greyBox, border: '1px solid #444444', display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <img src={assetUrl('images/agent.png')} alt="" style={{ width: 24, height: 24 }} />
          <span style={{ flex: 1, fontSize: 15 }}>လက်ခွဲ ကိုယ်စားလှယ်များ</span>
          <span style={{ fontWeight: 600 }}>{d.childAgentCount ?? 0}</span>
          <ChevronRight />
        </div>
      )}
      {approve && <ButtonBox label="Approve" onPressed={() => state.approve()} color={brand} width="100%" />}
      {update && <ButtonBox label="Update" onPressed={() => state.update()} color={brand} width="100%" />}
    </>
  );
});

export function AgentDetailPage({ detail, isSuperAgent, isPending }: AgentDetailPageProps) {
  const state = useFormPageState(
    (owner) => new _AgentDetailPageState(owner, detail, Registry.put(StateCityController, undefined, owner), Registry.put(AgentUpdateController, undefined, owner)),
  );
  return (
    <AgentFormPage title={agentDetailTitle(detail, isSuperAgent)} state={state} dobLabel="Date Of Birth" stopOnError>
      <DetailRows state={state} isPending={isPending} />
    </AgentFormPage>
  );
}
