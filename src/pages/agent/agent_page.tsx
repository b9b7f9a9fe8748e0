// The agents of the caller's network, active or pending, with search, paging and, for the company
// on the active list, the per-agent actions: stock, password, parent, delete.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AgentController } from '../../controllers/agent_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import type { ParentData } from '../../data/models/parentagent_model';
import { showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { AgentCard } from '../../widgets/agent_card';
import { RecordListView } from '../../widgets/record_list_view';
import { ListSearch } from '../../widgets/list_search';
import { resultDialogContent } from '../../widgets/search_app_bar';
import { SearchListPage } from '../../widgets/search_list_page';
import { cardTargets, openTarget } from '../../app/route_table';
import { brand } from '../../app/theme';
import { readStoredProfile } from '../home/stored_profile';
import { passwordTooShort } from '../../utils/password_rule';

const green = '#4CAF50';

function showResult(title: string, message: string, ok: boolean): void {
  Nav.openDialog<void>(() => resultDialogContent(title, message, ok ? green : brand), { dismissible: true });
}

/** The company's new password for an agent; the backend's length rule is applied before it is sent. */
function PasswordDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (password: string) => void }) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const confirm = () => {
    const short = passwordTooShort(text);
    if (short) setProblem(short);
    else onConfirm(text);
  };
  return (
    <div style={{ padding: '20px 20px 12px', minWidth: 260 }}>
      <div style={{ fontSize: 20, fontWeight: 500, marginBottom: 12 }}>Change Agent&apos; Password ?</div>
      <TextField
        fullWidth
        variant="standard"
        type={shown ? 'text' : 'password'}
        placeholder="Enter New Password"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          setProblem(null);
        }}
        error={problem !== null}
        helperText={problem ?? ' '}
        slotProps={{
          htmlInput: { 'aria-label': 'Enter New Password', autoComplete: 'new-password' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={shown ? 'Hide password' : 'Show password'} onClick={() => setShown(!shown)} size="small">
                  {shown ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <Button onClick={onCancel} sx={{ color: '#060202' }}>
          Cancel
        </Button>
        {/* a blank password is never sent */}
        <Button variant="contained" disabled={text.trim() === ''} onClick={confirm} sx={{ background: brand, color: '#fff' }}>
          Confirm
        </Button>
      </div>
    </div>
  );
}

export class _AgentPageState {
  readonly search: ListSearch;
  isCompany = false;

  constructor(
    readonly controller: AgentController,
    readonly isPending: boolean,
  ) {
    this.search = new ListSearch((page, keyword, refresh) => this.load(page, keyword, refresh), controller);
    makeAutoObservable(this, { controller: false, search: false, isPending: false });
  }

  get status(): number {
    return this.isPending ? 3 : 1;
  }

  get allowEdit(): boolean {
    return this.isCompany && !this.isPending;
  }

  open(): void {
    this.isCompany = readStoredProfile()?.userType === 1;
    this.load(1, '', false);
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.getAgent(page, keyword, refresh, this.status).catch((e) => debugLog('agent list', e));
  }

  /** After the agent's editor closed with true: the first page again, without a search. */
  reload(): void {
    this.search.clear();
    this.load(1, '', true);
  }

  onShowProduct(agent: AgentData): void {
    // the company looks at an agent's stock without editing it
    void openTarget(cardTargets.inventory(String(agent.id ?? ''), 0));
  }

  onChangePassword(agent: AgentData): void {
    Nav.openDialog<void>((h) => (
      <PasswordDialog
        onCancel={() => h.close()}
        onConfirm={(password) => {
          h.close();
          void this.controller.updatePassword(String(agent.id), password).then((ok) => {
            if (ok) showResult('Success', 'Password ပြောင်းပြီးပါပြီ', true);
            else showResult('Fail', 'Password ပြောင်းတာ မအောင်မြင်ပါ', false);
          });
        }}
      />
    ));
  }

  async onTransfer(agent: AgentData): Promise<void> {
    const parent = await Nav.push<ParentData>('ParentAgentPage', { excludeId: agent.id });
    if (!parent) {
      showErrorMessage('မလုပ်တော့ပါ');
      return;
    }
    const ok = await this.controller.changeParenet(String(agent.id), String(parent.id));
    if (ok) showResult('Done', 'Parent Agent ပြောင်းပြီးပါပြီ', true);
    else showResult('Error', 'Parent Agent ပြောင်းမရပါ', false);
  }

  async onDelete(agent: AgentData): Promise<void> {
    if (!(await this.controller.delete(agent))) showErrorMessage('ဖျက်လို့မရပါ');
  }
}

export const AgentPage = observer(function AgentPage({ isPending = false }: { isPending?: boolean }) {
  const c = useController(AgentController);
  const [state] = useState(() => new _AgentPageState(c, isPending));
  useEffect(() => state.open(), [state]);

  return (
    <SearchListPage title="Agents" search={state.search} hint="Search Agents" testId="agent-list">
      <RecordListView
        list={c}
        emptyText="There is No Data"
        onEnd={() => state.search.more()}
        row={(a, i) => (
          <GlassyCard key={`${a.id}-${i}`}>
            <AgentCard
              agent={a}
              onUpdated={(updated) => updated && state.reload()}
              isPending={isPending}
              inventoryMode={0}
              allowEdit={state.allowEdit}
              onShowProduct={() => state.onShowProduct(a)}
              onChangePassword={() => state.onChangePassword(a)}
              onTransfer={() => void state.onTransfer(a)}
              onDelete={() => void state.onDelete(a)}
            />
          </GlassyCard>
        )}
      />
    </SearchListPage>
  );
});
