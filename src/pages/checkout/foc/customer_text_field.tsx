// The FOC sheet's labelled field: read-only with a cart icon for the product, editable otherwise.
import { observer } from 'mobx-react-lite';
import InputBase from '@mui/material/InputBase';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { TextEditingController } from '../../../platform/text_editing_controller';
import { jakarta } from '../../../app/theme';
import { kitColors } from '../../../utils/stylling';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  onTap?: () => void;
  label: string;
  isProduct?: boolean;
}

export const CustomTextField = observer(function CustomTextField({ controller, onTap, label, isProduct = false }: CustomTextFieldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, margin: '6px 0' }}>
      <span style={{ fontFamily: jakarta, fontSize: 13 }}>{label}</span>
      <div
        onClick={isProduct ? onTap : undefined}
        style={{ display: 'flex', alignItems: 'center', background: '#fff', border: '1px solid #BDBDBD', borderRadius: 10, padding: '0 10px', cursor: isProduct ? 'pointer' : undefined }}
      >
        <InputBase
          value={controller.text}
          readOnly={isProduct}
          onChange={(e) => controller.setText(e.target.value)}
          onClick={isProduct ? undefined : onTap}
          inputProps={{ 'aria-label': label, inputMode: 'text', style: { cursor: isProduct ? 'pointer' : undefined } }}
          sx={{ flex: 1, '& input': { padding: '10px 0' } }}
        />
        {isProduct && <ShoppingCart style={{ color: kitColors.brand }} />}
      </div>
    </div>
  );
});
