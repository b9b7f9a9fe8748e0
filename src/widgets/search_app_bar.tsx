// The brand app bar of a searchable list: the title and its actions, or, once search is on, the
// debounced search box in the title's place.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../platform/text_editing_controller';
import { ActionAppBar } from './action_app_bar';
import { SearchBox } from './search_box';

export interface SearchAppBarProps {
  title: string;
  searching: boolean;
  search: TextEditingController;
  hint: string;
  onSearch: (text: string) => void;
  /** Shown out of search mode. */
  actions?: ReactNode;
  /** Shown in search mode. */
  searchActions?: ReactNode;
}

export const SearchAppBar = observer(function SearchAppBar({ title, searching, search, hint, onSearch, actions, searchActions }: SearchAppBarProps) {
  return (
    <ActionAppBar
      title={
        searching ? (
          <div style={{ color: '#000' }}>
            <SearchBox controller={search} hint={hint} onChanged={onSearch} />
          </div>
        ) : (
          title
        )
      }
      actions={searching ? searchActions : actions}
    />
  );
});

/** The result dialog of an agent write: a title and a message; a tap outside closes it. */
export function resultDialogContent(title: string, message: string, titleColor: string): ReactNode {
  return (
    <div data-dialog="result" style={{ padding: '20px 24px', minWidth: 240 }}>
      <div style={{ fontSize: 22, fontWeight: 600, color: titleColor, marginBottom: 12 }}>{title}</div>
      <div style={{ fontSize: 15, fontFamily: '"Noto Sans Myanmar", sans-serif' }}>{message}</div>
    </div>
  );
}
