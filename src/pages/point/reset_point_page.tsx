// The monthly or yearly reset of the points of one agent, or of every agent.
import { useState } from 'react';
import { Nav, useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { windowSize } from '../../platform/window_size';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import { ResetPointController, type ResetPeriod } from '../../controllers/reset_point_controller';
import { buildBackAppbar, showErrorMessage, showYesNo } from '../../common/commom';
import { showSnackBar } from '../../utils/overall';
import { ButtonBox } from '../../widgets/button_box';
import { brand } from '../../app/theme';

export interface ResetPointPageProps {
  /** The agent's user id as text; "" for every agent. */
  agentId: string;
  agentName: string;
}

export class _ResetPointPageState {
  constructor(
    readonly routeId: number | null,
    readonly props: ResetPointPageProps,
    readonly resets: ResetPointController,
    readonly agents: AllAgentsController,
  ) {}

  ask(type: ResetPeriod): void {
    showYesNo(type === 'monthly' ? 'Monthly Point Reset ချပါမည်' : 'Yearly Point Reset ချပါမည်', () => this.reset(type), 'သေချာပါသလား ?');
  }

  async reset(type: ResetPeriod): Promise<void> {
    const { agentId } = this.props;
    const error = agentId === '' ? await this.resets.resetPoint(type) : await this.resets.resetPointByAgent(type, agentId);
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    void this.agents.getAllAgents(1, '', true).catch((e) => debugLog('reset agents', e));
    if (this.routeId !== null) Nav.removeRoute(this.routeId);
    else Nav.pop();
    showSnackBar(null, this.resets.successText);
  }
}

export function ResetPointPage({ agentId, agentName }: ResetPointPageProps) {
  const route = useRoute();
  const resets = useController(ResetPointController);
  const agents = useController(AllAgentsController);
  const [state] = useState(() => new _ResetPointPageState(route?.id ?? null, { agentId, agentName }, resets, agents));
  const width = (windowSize().width * 2) / 5;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Reset Point')}
      <div style={{ padding: 16, fontFamily: '"Noto Sans Myanmar", sans-serif' }}>
        <div style={{ color: '#444444', fontSize: 16 }}>ဒီတစ်နှစ်စာ အတွက် point များအား reset လုပ်ပါမည်။</div>
        <div style={{ color: '#E0154B', marginTop: 20 }}>
          {agentId === '' ? 'Agent များ၏ point များ အားလုံး 0 ပြန်ဖြစ်သွားပါမည်။' : `${agentName} ၏ point များ အားလုံး 0 ပြန်ဖြစ်သွားပါမည်။`}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 40 }}>
          <ButtonBox label="Monthly Reset" onPressed={() => state.ask('monthly')} color={brand} width={width} />
          <ButtonBox label="Yearly Reset" onPressed={() => state.ask('yearly')} color={brand} width={width} />
        </div>
      </div>
    </div>
  );
}
