// The body of a list over the shared agents list: the spinner, the error, the rows, and under them
// the paging spinner with the end marker that asks for the next page.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AllAgentsController } from '../controllers/all_agents_controller';
import type { AgentData } from '../data/models/agentlist_model';
import { EndSentinel } from '../platform/end_sentinel';
import { centerCircularProgressIndicator, centerErrorTextView, paginationLoading } from '../common/commom';

export interface AllAgentsListProps {
  c: AllAgentsController;
  row: (a: AgentData, index: number) => ReactNode;
  onEnd: () => void;
  /** Rows show only once a page has arrived. */
  needsPage?: boolean;
}

export const AllAgentsList = observer(function AllAgentsList({ c, row, onEnd, needsPage = false }: AllAgentsListProps) {
  if (c.isLoading) return <>{centerCircularProgressIndicator()}</>;
  if (c.errorText !== '') return <>{centerErrorTextView(c.errorText)}</>;
  if (needsPage && c.pages.length === 0) return null;
  return (
    <>
      {c.rows.map(row)}
      {c.hasNext && paginationLoading()}
      <EndSentinel active={c.hasNext} onReached={onEnd} watch={c.rows.length} />
    </>
  );
});
