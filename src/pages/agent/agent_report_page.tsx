// The monthly and yearly sale of each agent of the caller's network, with search; not paged.
import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useController } from '../../platform/registry';
import { AgentReportController } from '../../controllers/agent_report_controller';
import type { AgentReportData } from '../../data/models/agentreport_model';
import { centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView, rowTextFill } from '../../common/commom';
import { MyUtils } from '../../utils/myutils';
import { ListSearch } from '../../widgets/list_search';
import { SearchListPage } from '../../widgets/search_list_page';

/** A sale figure cut and without "," ("15,000.00" reads "15000 MMK"); an absent one "0 MMK". */
export function saleText(v: string | null | undefined): string {
  if (v === null || v === undefined || v.trim() === '') return '0 MMK';
  const shown = MyUtils.priceTxt(v);
  return `${shown === '' ? '0' : shown} MMK`;
}

export class _AgentReportPageState {
  readonly search: ListSearch;

  constructor(readonly controller: AgentReportController) {
    // one page only: each reported text loads the report again with it
    this.search = new ListSearch((_page, keyword) => void controller.getAgentReportList(keyword));
    makeAutoObservable(this, { controller: false, search: false });
  }
}

function ReportRow({ r }: { r: AgentReportData }) {
  return (
    <div data-testid="report-row" style={{ padding: '10px 12px', borderBottom: '0.5px solid #BDBDBD' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
        <CheckCircle style={{ color: '#4CAF50' }} />
        <span style={{ fontSize: 16, fontWeight: 600 }}>{r.name ?? ''}</span>
      </div>
      {rowTextFill('Monthly Sale', saleText(r.monthlySale))}
      {rowTextFill('Yearly Sale', saleText(r.yearlySale))}
    </div>
  );
}

export const AgentReportPage = observer(function AgentReportPage() {
  const c = useController(AgentReportController);
  const [state] = useState(() => new _AgentReportPageState(c));
  useEffect(() => void c.getAgentReportList(''), [c]);

  const rows = c.reports[0]?.data ?? null;
  let body;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText, () => c.getAgentReportList(state.search.listKeyword));
  else if (rows === null) body = null;
  else if (rows.length === 0) body = centerNoDataTextView('There is No Data');
  else body = rows.map((r, i) => <ReportRow key={`${r.id}-${i}`} r={r} />);

  return (
    <SearchListPage title="Agents" search={state.search} hint="Search Agent" plainSearch testId="agent-report">
      {body}
    </SearchListPage>
  );
});
