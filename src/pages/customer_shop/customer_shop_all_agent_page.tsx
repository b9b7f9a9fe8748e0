// The way into the customers and shops: a paged, searchable list of agents, each leading to its
// customers or shops, and the user's own records to view or add to.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { Nav } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import type { AgentData } from '../../data/models/agentlist_model';
import { AppBarBoxAction } from '../../widgets/action_app_bar';
import { ListSearch } from '../../widgets/list_search';
import { SearchListPage } from '../../widgets/search_list_page';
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
  readonly search: ListSearch;
  currentAgId = 0;
  currentAgName = '';

  constructor(
    readonly controller: AllAgentsController,
    readonly listScope: string,
  ) {
    this.search = new ListSearch((page, keyword, refresh) => this.load(page, keyword, refresh), controller);
    makeAutoObservable(this, { controller: false, search: false });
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
    </>
  );

  return (
    <SearchListPage title="Customer/Shop All Agents" search={state.search} hint="Search Agents" testId="customer-shop-agents" before={actions}>
      <AllAgentsList c={c} onEnd={() => state.search.more()} row={(a, i) => <AgentNameRow key={`${a.id}-${i}`} agent={a} icon={<Person style={{ color: '#4CAF50' }} />} onTap={() => state.allAgentCard(a)} />} />
    </SearchListPage>
  );
});
