// The body of a list over the shared agents list, as every paged list draws it: the spinner, the
// error (with a retry), the rows or "There is No Data", and under the rows the end marker that asks
// for the next page, or a retry after a failed later page.
import type { ReactNode } from 'react';
import type { AllAgentsController } from '../controllers/all_agents_controller';
import type { AgentData } from '../data/models/agentlist_model';
import { RecordListView } from './record_list_view';

export interface AllAgentsListProps {
  c: AllAgentsController;
  row: (a: AgentData, index: number) => ReactNode;
  onEnd: () => void;
  /** Rows show only once a page has arrived. */
  needsPage?: boolean;
}

export function AllAgentsList({ c, row, onEnd, needsPage = false }: AllAgentsListProps) {
  return <RecordListView list={c} emptyText="There is No Data" row={row} onEnd={onEnd} needsPage={needsPage} />;
}
