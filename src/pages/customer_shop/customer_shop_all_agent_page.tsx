// The way into the customers and shops: a paged, searchable list of agents, each leading to its
// customers or shops, and the user's own records to view or add to.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { TextEditingController } from '../../platform/text_editing_controller';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { AppBarBoxAction } from '../../widgets/action_app_bar';
import { SearchAppBar } from '../../widgets/search_app_bar';
import { AllAgentsList } from '../../widgets/all_agents_list';
import { AgentNameRow } from '../../widgets/agent_name_row';
import { showChoiceDialog } from '../../widgets/choice_dialog';
import { readStoredProfile } from '../home/stored_profile';

export interface CustomerShopAllAgentPageProps {
  /** "company": every agent; "": the caller's active agents. */
  listScope?: string;
}

/** The type dialog: "Customer" and "Shop", each closing the dialog before its action. */
export function showTypeDialog(message: string, onType: (type: 'customer' | 'shop') => void): void {
  showChoiceDialog('အမျိုးအစား ရွေးပါ', message, [
    {
      label: 'Customer',
      color: '#F786A5',
      onTap: (d) => {
        d.close();
        onType('customer');
      },
    },
    {
      label: 'Shop',
      color: '#F4527E',
      onTap: (d) => {
        d.close();
        onType('shop');
      },
    },
  ]);
}

const openList = (type: string, agentId: string, agentName: string) => Nav.push('CustomerShopListPage', { type, agentId, agentName, origin: 'drawer' });

export class _CustomerShopAllAgentPageState {
  isSearch = false;
  readonly searchText = new TextEditingController();
  listKeyword = '';
  currentAgId = 0;
  currentAgName = '';

  constructor(
    readonly controller: AllAgentsController,
    readonly listScope: string,
  ) {
    makeAutoObservable(this, { controller: false, searchText: false });
  }

  open(): void {
    const p = readStoredProfile();
    this.currentAgId = p?.id ?? 0;
    this.currentAgName = p?.name ?? '';
    this.load(1, '', false);
  }

  load(page: number, keyword: string, refresh: boolean): void {
    void this.controller.loadScope(this.listScope, page, keyword, refresh).catch((e) => debugLog('customer/shop agents', e));
  }

  search(text: string): void {
    this.listKeyword = text;
    this.load(0, text, true);
  }

  more(): void {
    if (this.controller.hasNext && !this.controller.isLoading) this.load(this.controller.currentPage + 1, this.listKeyword, false);
  }

  startSearch(): void {
    this.isSearch = true;
  }

  viewOwn(): void {
    showTypeDialog('For View', (type) => void openList(type, String(this.currentAgId), this.currentAgName));
  }

  createOwn(): void {
    showTypeDialog('For Create', (type) => void Nav.push('CustomerShopFormPage', { type, agentId: String(this.currentAgId), origin: 'AllAgent' }));
  }

  allAgentCard(agent: AgentData): void {
    showTypeDialog('', (type) => void openList(type, String(agent.id ?? ''), agent.name ?? ''));
  }
}

export const CustomerShopAllAgentPage = observer(function CustomerShopAllAgentPage({ listScope = '' }: CustomerShopAllAgentPageProps) {
  const c = useController(AllAgentsController);
  const [state] = useState(() => new _CustomerShopAllAgentPageState(c, listScope));
  useEffect(() => state.open(), [state]);

  const actions = (
    <>
      <AppBarBoxAction label="View own customers and shops" onClick={() => state.viewOwn()}>
        <Person style={{ color: '#104480' }} />
      </AppBarBoxAction>
      <AppBarBoxAction label="Create a customer or shop" onClick={() => state.createOwn()}>
        <PersonAdd style={{ color: '#E0154B' }} />
      </AppBarBoxAction>
      <AppBarBoxAction label="Search" onClick={() => state.startSearch()}>
        <Search style={{ color: '#E0154B' }} />
      </AppBarBoxAction>
    </>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchAppBar title="Customer/Shop All Agents" searching={state.isSearch} search={state.searchText} hint="Search Agents" onSearch={(t) => state.search(t)} actions={actions} />
      <div data-testid="customer-shop-agents" style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        <AllAgentsList c={c} onEnd={() => state.more()} row={(a, i) => <AgentNameRow key={`${a.id}-${i}`} agent={a} icon={<Person style={{ color: '#4CAF50' }} />} onTap={() => state.allAgentCard(a)} />} />
      </div>
    </div>
  );
});
