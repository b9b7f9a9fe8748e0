// The debounced search field: the text is reported once typing pauses; clearing reports "" at once.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import Search from '@mui/icons-material/Search';
import Clear from '@mui/icons-material/Clear';
import type { TextEditingController } from '../platform/text_editing_controller';
import { kitColors } from '../utils/stylling';

export const searchDebounceMs = 500;

export interface SearchBoxProps {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
  debounceMs?: number;
}

export const SearchBox = observer(function SearchBox({ controller, hint, onChanged, debounceMs = searchDebounceMs }: SearchBoxProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onChanged);
  report.current = onChanged;

  const cancel = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  // A report still pending when the box leaves the screen is dropped.
  useEffect(() => cancel, []);

  const changed = (text: string) => {
    controller.setText(text);
    cancel();
    pending.current = setTimeout(() => {
      pending.current = null;
      report.current(text);
    }, debounceMs);
  };

  const clear = () => {
    // Clearing also drops a report still pending from the typing before it.
    cancel();
    controller.clear();
    report.current('');
  };

  return (
    <div style={{ margin: '6px 8px' }}>
      <TextField
        fullWidth
        value={controller.text}
        onChange={(e) => changed(e.target.value)}
        placeholder={hint}
        type="search"
        sx={{
          '& .MuiOutlinedInput-root': { background: '#fff', borderRadius: '12px', padding: '0 16px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: kitColors.brand, borderWidth: 1 },
          '& .MuiOutlinedInput-input': { padding: '4px 0', minHeight: 48, boxSizing: 'border-box', color: '#444444', fontSize: 13, fontWeight: 500, lineHeight: 1.3 },
          '& .MuiOutlinedInput-input::placeholder': { color: '#9E9E9E', opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search style={{ color: kitColors.brand }} />
              </InputAdornment>
            ),
            endAdornment:
              controller.text !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear" onClick={clear} edge="end" size="small">
                    <Clear style={{ color: '#9E9E9E' }} />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
    </div>
  );
});
