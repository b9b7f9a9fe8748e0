// One agent's current monthly and yearly points and bonus figures.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Star from '@mui/icons-material/Star';
import Payments from '@mui/icons-material/Payments';
import { useController } from '../../platform/registry';
import { BonusPointController } from '../../controllers/bonus_point_controller';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView, centerNoDataTextView } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';

/** A figure as the server sent it, "-" when absent. */
const shown = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '-' : v);

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, padding: '4px 0' }}>
      <span>{label}</span>
      <span style={{ fontWeight: 600 }}>{value}</span>
    </div>
  );
}

function FigureCard({ icon, lines }: { icon: React.ReactNode; lines: Array<[string, string]> }) {
  return (
    <GlassyCard style={{ margin: '10px 8px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 14 }}>
        {icon}
        <div style={{ flex: 1 }}>
          {lines.map(([l, v]) => (
            <Line key={l} label={l} value={v} />
          ))}
        </div>
      </div>
    </GlassyCard>
  );
}

export const AgentPointRecordPage = observer(function AgentPointRecordPage({ id, agentName }: { id: number; agentName: string }) {
  const c = useController(BonusPointController);
  useEffect(() => void c.getAgentPointRecordList(id), [c, id]);

  let body;
  const r = c.records[0]?.data[0];
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText, () => c.getAgentPointRecordList(id));
  else if (!r) body = centerNoDataTextView('There is No Data');
  else
    body = (
      <>
        <FigureCard
          icon={<Star style={{ color: '#E0154B', fontSize: 36 }} />}
          lines={[
            ['Current Monthly Points - ', shown(r.currentMonthlyPoint)],
            ['Current Yearly Points - ', shown(r.currentYearlyPoint)],
          ]}
        />
        <FigureCard
          icon={<Payments style={{ color: '#4CAF50', fontSize: 36 }} />}
          lines={[
            ['Bonus Points - ', shown(r.bonusMonthlyPoint)],
            ['Bonus Months - ', shown(r.bonusMonths)],
          ]}
        />
      </>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar(`${agentName} Points Record`)}
      <div data-testid="point-record" style={{ flex: 1, overflowY: 'auto' }}>
        {body}
      </div>
    </div>
  );
});
