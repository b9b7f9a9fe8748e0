// One agent row: status icon and name, the company's edit buttons, and a tap that opens the
// agent's inventory, its editor, or the review of its unfinished registration.
import type { ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { brand } from '../app/theme';
import { Nav } from '../platform/nav';
import { useController } from '../platform/registry';
import type { AgentData } from '../data/models/agentlist_model';
import { agentdetailModelFromJson } from '../data/models/agentdetail_model';
import { showErrorMessage } from '../common/commom';
import { RegController } from '../controllers/reg_controller';
import { ProfileController } from '../controllers/profile_controller';
import { AgentDetailController } from '../controllers/agent_detail_controller';
import { cardTargets, openAfter, openTarget } from '../app/route_table';
import { MdiGlyph } from './mdi_icon';
import './agent_card.css';

export interface AgentCardProps {
  agent: AgentData;
  onUpdated?: (updated: boolean) => void;
  isPending: boolean;
  /** Not 0: a tap opens the agent's inventory with this mode. */
  inventoryMode: number;
  allowEdit?: boolean;
  onShowProduct?: () => void;
  onChangePassword?: () => void;
  onTransfer?: () => void;
  onDelete?: () => void;
}

/** The confirmation before a parent change or a deletion: "Confirm" closes it, then acts. */
export function _showConfirmDialog(question: string, action: () => void): void {
  Nav.openDialog<void>((h) => (
    <>
      <DialogTitle sx={{ fontSize: 22, fontFamily: '"Noto Sans Myanmar", sans-serif' }}>{question}</DialogTitle>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="outlined"
          onClick={() => h.close()}
          sx={{ color: '#060202', borderColor: '#060202', background: '#fff' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            h.close();
            action();
          }}
          sx={{ background: brand, color: '#fff' }}
        >
          Confirm
        </Button>
      </DialogActions>
    </>
  ));
}

function SquareButton({ label, codePoint, color, onPress }: { label: string; codePoint: number; color: string; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      className="vlm-agent-square"
    >
      <MdiGlyph codePoint={codePoint} size={20} color={color} />
    </button>
  );
}

export function AgentCard({
  agent,
  onUpdated,
  isPending,
  inventoryMode,
  allowEdit = false,
  onShowProduct,
  onChangePassword,
  onTransfer,
  onDelete,
}: AgentCardProps) {
  const regController = useController(RegController);
  useController(ProfileController);
  const agentDetailController = useController(AgentDetailController);

  const _showAgentDetail = async () => {
    const body = await agentDetailController.getAgentDetail(String(agent.id));
    if (agentDetailController.errorText !== '') {
      showErrorMessage(agentDetailController.errorText);
      return;
    }
    const detail = agentdetailModelFromJson(body);
    const result = await openTarget<unknown>(cardTargets.agentDetail(detail, agent.type === 'Super Agent' ? 1 : 0, isPending));
    if (result === true) onUpdated?.(true);
  };

  const _reviewRegistration = async () => {
    const error = await regController.getRegSearch(String(agent.agentId));
    if (error !== '') {
      showErrorMessage(error);
      return;
    }
    const result = await openTarget<unknown>(cardTargets.register(regController.records[0]));
    if (result === true) onUpdated?.(true);
  };

  const _handleTap = async () => {
    if (inventoryMode !== 0) {
      await openTarget(cardTargets.inventory(String(agent.id), inventoryMode));
      return;
    }
    if (agent.accountStatusCode === 1 || agent.accountStatusCode === 3) {
      await _showAgentDetail();
      return;
    }
    await _reviewRegistration();
  };

  // the page takes no other opening while this card's request or the page it opened is pending
  const onTap = () => void openAfter(_handleTap)?.catch((e: unknown) => showErrorMessage(e instanceof Error ? e.message : String(e)));

  const active = agent.accountStatusCode === 1;
  return (
    <div className="vlm-agent-row">
      <div
        role="button"
        tabIndex={0}
        data-agent-id={agent.id ?? ''}
        onClick={onTap}
        className="vlm-agent-tap"
      >
        <MdiGlyph codePoint={active ? 0xf0004 : 0xf0b56} size={28} color={active ? '#4CAF50' : brand} />
        <span className="vlm-agent-name">
          {agent.name ?? ''}
        </span>
        {allowEdit === true && (
          <span className="vlm-agent-edits">
            <SquareButton label="Stock" codePoint={0xf01bc} color="#BB4910" onPress={() => onShowProduct?.()} />
            <SquareButton label="Password" codePoint={0xf0773} color="#302E2D" onPress={() => onChangePassword?.()} />
            <SquareButton
              label="Change parent"
              codePoint={0xf06ae}
              color="#4A35BF"
              onPress={() => onTransfer && _showConfirmDialog("Change Agent's Parent?", onTransfer)}
            />
            <SquareButton label="Delete" codePoint={0xf01b4} color="#E0154B" onPress={() => onDelete && _showConfirmDialog('Delete Agent?', onDelete)} />
          </span>
        )}
        <MdiGlyph codePoint={0xf0142} size={26} color="#9E9E9E" />
      </div>
    </div>
  );
}
