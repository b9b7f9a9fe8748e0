// A single-choice drop-down whose choices are picked in a dialog with a search field.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Clear from '@mui/icons-material/Clear';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Search from '@mui/icons-material/Search';
import { Nav, type DialogHandle } from '../../platform/nav';
import { defaultFont } from '../../app/theme';

/**
 * Positions of the items a keyword lists: all of them for "", else for each word (split at each
 * single space) the items whose name contains it, ignoring case; an item matching several words
 * is listed once per word, and an empty word adds nothing.
 */
export function searchPositions(names: readonly string[], keyword: string): number[] {
  if (keyword === '') return names.map((_, i) => i);
  const out: number[] = [];
  for (const word of keyword.split(' ')) {
    if (word === '') continue;
    const w = word.toLowerCase();
    names.forEach((n, i) => {
      if (n.toLowerCase().includes(w)) out.push(i);
    });
  }
  return out;
}

const itemFont = { fontFamily: `"Noto Sans Myanmar", ${defaultFont}`, fontSize: 15 } as const;

function ChoiceDialog({ title, names, dialog }: { title: string; names: readonly string[]; dialog: DialogHandle<number> }) {
  const [keyword, setKeyword] = useState('');
  const shown = searchPositions(names, keyword);
  return (
    <div style={{ width: 'min(86vw, 380px)', maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '14px 16px 6px', fontSize: 16, fontWeight: 600 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 12px 6px', border: '1px solid #ccc', borderRadius: 4, padding: '0 6px' }}>
        <Search style={{ color: '#9E9E9E' }} />
        <InputBase value={keyword} onChange={(e) => setKeyword(e.target.value)} placeholder="Search" inputProps={{ 'aria-label': 'Search' }} sx={{ flex: 1, px: 1 }} />
      </div>
      <div role="listbox" aria-label={title} style={{ overflowY: 'auto', flex: 1 }}>
        {shown.length === 0 && <div style={{ ...itemFont, padding: '16px', textAlign: 'center' }}>There is No Data</div>}
        {shown.map((pos, k) => (
          <div
            key={`${pos}-${k}`}
            role="option"
            aria-selected={false}
            onClick={() => dialog.close(pos)}
            style={{ ...itemFont, minHeight: 50, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '10px 16px', cursor: 'pointer', borderBottom: '1px solid #f0f0f0' }}
          >
            {names[pos]}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SearchChoiceFieldProps {
  caption: string;
  /** The title of the search dialog. */
  title: string;
  /** Shown names of the items, in list order. */
  names: readonly string[];
  /** Position of the chosen item, or -1. */
  chosen: number;
  chosenName: string | null;
  onChosen: (position: number) => void;
  onClear: () => void;
}

export const SearchChoiceField = observer(function SearchChoiceField({ caption, title, names, chosen, chosenName, onChosen, onClear }: SearchChoiceFieldProps) {
  const disabled = names.length === 0;
  const open = async () => {
    if (disabled) return;
    const pos = await Nav.openDialog<number>((dialog) => <ChoiceDialog title={title} names={names} dialog={dialog} />).result;
    if (pos !== undefined) onChosen(pos);
  };
  const has = chosen >= 0 || chosenName !== null;
  return (
    <div style={{ marginTop: 10 }}>
      <div style={{ fontSize: 14, marginBottom: 6 }}>{caption}</div>
      <div style={{ display: 'flex', alignItems: 'center', border: '1px solid #000', borderRadius: 4, opacity: disabled ? 0.5 : 1 }}>
        <div
          role="combobox"
          aria-label={caption}
          aria-expanded={false}
          aria-disabled={disabled || undefined}
          tabIndex={disabled ? -1 : 0}
          onClick={() => void open()}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void open()}
          style={{ flex: 1, minHeight: 48, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '8px 10px', cursor: disabled ? 'default' : 'pointer', ...itemFont, color: has ? '#000' : 'rgba(0,0,0,0.6)' }}
        >
          {has ? (chosenName ?? '') : 'choose'}
        </div>
        {has && (
          <IconButton aria-label={`Clear ${caption}`} size="small" onClick={onClear}>
            <Clear fontSize="small" />
          </IconButton>
        )}
        <ArrowDropDown style={{ marginRight: 6 }} />
      </div>
    </div>
  );
});
