// An animated tick box; the caller holds the value.
import Check from '@mui/icons-material/Check';
import { kitColors } from '../utils/stylling';

export interface BeautifulCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

export function BeautifulCheckbox({ value, onChanged }: BeautifulCheckboxProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        role="checkbox"
        aria-checked={value}
        tabIndex={0}
        onClick={() => onChanged(!value)}
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            onChanged(!value);
          }
        }}
        style={{
          width: 20,
          height: 20,
          margin: 14,
          boxSizing: 'border-box',
          borderRadius: 5,
          background: value ? kitColors.navy : '#fff',
          border: `2px solid ${value ? 'rgba(0, 0, 0, 0.3)' : 'rgba(16, 68, 128, 0.7)'}`,
          boxShadow: '0 0 5px 2px rgba(158, 158, 158, 0.1)',
          transition: 'background-color 300ms, border-color 300ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {value && <Check style={{ color: '#fff', fontSize: 16 }} />}
      </div>
      <span style={{ width: 1 }} />
    </div>
  );
}
