// Entering one agent's opening points; saving reloads the shared agents list below.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Stars from '@mui/icons-material/Stars';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Button from '@mui/material/Button';
import { Nav, useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { TextEditingController } from '../../platform/text_editing_controller';
import { AllAgentsController } from '../../controllers/all_agents_controller';
import { AddOpeningPointController } from '../../controllers/add_opening_point_controller';
import { buildBackAppbar, showErrorMessage } from '../../common/commom';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { CTextFormField } from '../../widgets/wf_component/c_textform_field';
import { ToastService } from '../../widgets/appcom_component/toast_service';
import { brand } from '../../app/theme';
import { parseOpeningPoints } from './opening_points';
import { tapWrite } from '../../controllers/write_action';

export interface EditOpeningPointsPageProps {
  /** The agent's yearly points, the field's first text. */
  currentPoints: number;
  /** The agent's user id. */
  agentId: number;
}

export class _EditOpeningPointsPageState {
  readonly points: TextEditingController;

  constructor(
    readonly routeId: number | null,
    readonly agentId: number,
    currentPoints: number,
    readonly adder: AddOpeningPointController,
    readonly agents: AllAgentsController,
  ) {
    this.points = new TextEditingController(String(Number.isSafeInteger(currentPoints) ? currentPoints : 0));
  }

  async save(): Promise<void> {
    const n = parseOpeningPoints(this.points.text);
    if (typeof n !== 'number') {
      showErrorMessage(n.error);
      return;
    }
    const error = await this.adder.addOpeningPoint(this.agentId, n);
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    await this.agents.getAllAgents(0, '', false).catch((e) => debugLog('opening points agents', e));
    if (this.routeId !== null) Nav.removeRoute(this.routeId, true);
    else Nav.pop(true);
    ToastService.successToast('Opening points updated successfully');
  }
}

export const EditOpeningPointsPage = observer(function EditOpeningPointsPage({ currentPoints, agentId }: EditOpeningPointsPageProps) {
  const route = useRoute();
  const adder = useController(AddOpeningPointController);
  const agents = useController(AllAgentsController);
  const [state] = useState(() => new _EditOpeningPointsPageState(route?.id ?? null, agentId, currentPoints, adder, agents));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar('Edit Opening Points')}
      <div style={{ padding: 12 }}>
        <GlassyCard>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>Edit Opening Points Quantity</div>
            <CTextFormField controller={state.points} hint="Enter points" keyboardType="number" inputAction="done" prefixIcon={<Stars style={{ color: '#EB517A' }} />} />
            <Button
              fullWidth
              variant="contained"
              startIcon={<CheckCircle />}
              onClick={tapWrite(() => state.save())}
              sx={{ background: brand, color: '#fff', borderRadius: '14px', py: 1.2, textTransform: 'none', fontSize: 16 }}
            >
              Save
            </Button>
          </div>
        </GlassyCard>
      </div>
    </div>
  );
});
