// A raised filled button, brand colour unless another is given.
import Button from '@mui/material/Button';
import { Nav } from '../platform/nav';
import { jakarta } from '../app/theme';
import { kitColors } from '../utils/stylling';

export interface FillButtonWidgetProps {
  label: string;
  onPressed: () => unknown;
  /** Inner space left and right. */
  horizontalPadding: number;
  color?: string | null;
}

export function FillButtonWidget({ label, onPressed, horizontalPadding, color }: FillButtonWidgetProps) {
  return (
    <Button
      variant="contained"
      disableElevation={false}
      // a promise from the handler: the page takes no other tap until it settles
      onClick={() => void Nav.act(onPressed)}
      sx={{
        bgcolor: color ?? kitColors.brand,
        color: '#fff',
        boxShadow: 4,
        borderRadius: '10px',
        padding: `1px ${horizontalPadding}px`,
        minHeight: 40,
        maxWidth: '100%',
        textTransform: 'none',
        '&:hover': { bgcolor: color ?? kitColors.brand, boxShadow: 4 },
        '& .MuiTouchRipple-child': { backgroundColor: kitColors.navy },
      }}
    >
      <span style={{ display: 'block', minWidth: 0, color: '#fff', fontFamily: jakarta, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </Button>
  );
}
