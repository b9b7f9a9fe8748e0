// A flat coloured box with a white label.
import ButtonBase from '@mui/material/ButtonBase';
import { Nav } from '../platform/nav';
import { Dimesion } from './appcom_component/dimesion';

export interface ButtonBoxProps {
  label: string;
  onPressed: () => unknown;
  color: string;
  width: number | string;
  fontSize?: number | null;
}

export function ButtonBox({ label, onPressed, color, width, fontSize }: ButtonBoxProps) {
  return (
    <div style={{ width, background: color, border: `1px solid ${color}`, borderRadius: 12, boxSizing: 'border-box', overflow: 'hidden' }}>
      <ButtonBase
        // a promise from the handler: the page takes no other tap until it settles
      onClick={() => void Nav.act(onPressed)}
        sx={{ width: '100%', padding: `${Dimesion.height10}px`, borderRadius: '12px' }}
      >
        <span style={{ color: '#fff', fontWeight: 600, fontSize: fontSize ?? Dimesion.font12 + 2, textAlign: 'center' }}>{label}</span>
      </ButtonBase>
    </div>
  );
}
