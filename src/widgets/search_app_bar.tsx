// The brand app bar of a searchable list: the title and its actions, or, once search is on, the
// debounced search box in the title's place.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Search from '@mui/icons-material/Search';
import { kitColors } from '../utils/stylling';
import { ActionAppBar, AppBarBoxAction } from './action_app_bar';
import { SearchBox } from './search_box';
import type { ListSearch } from './list_search';

export interface SearchAppBarProps {
  title: string;
  search: ListSearch;
  hint: string;
  /** What a reported text does; the list search by default. */
  onSearch?: (text: string) => void;
  /** Shown out of search mode. */
  actions?: ReactNode;
  /** Shown in search mode. */
  searchActions?: ReactNode;
}

export const SearchAppBar = observer(function SearchAppBar({ title, search, hint, onSearch, actions, searchActions }: SearchAppBarProps) {
  const searching = search.isSearch;
  return (
    <ActionAppBar
      title={
        searching ? (
          <div style={{ color: '#000' }}>
            <SearchBox controller={search.box} hint={hint} onChanged={onSearch ?? ((t) => search.onSearch(t))} />
          </div>
        ) : (
          title
        )
      }
      actions={searching ? searchActions : actions}
    />
  );
});

/** The action that turns search mode on: a brand search icon in a white box, or a plain white one. */
export function SearchAction({ search, plain = false }: { search: ListSearch; plain?: boolean }) {
  if (plain) {
    return (
      <IconButton aria-label="Search" onClick={() => search.start()} sx={{ color: '#fff' }}>
        <Search />
      </IconButton>
    );
  }
  return (
    <AppBarBoxAction label="Search" onClick={() => search.start()}>
      <Search style={{ color: kitColors.brand }} />
    </AppBarBoxAction>
  );
}

/** The result dialog of an agent write: a title and a message; a tap outside closes it. */
export function resultDialogContent(title: string, message: string, titleColor: string): ReactNode {
  return (
    <div data-dialog="result" style={{ padding: '20px 24px', minWidth: 240 }}>
      <div style={{ fontSize: 22, fontWeight: 600, color: titleColor, marginBottom: 12 }}>{title}</div>
      <div style={{ fontSize: 15, fontFamily: '"Noto Sans Myanmar", sans-serif' }}>{message}</div>
    </div>
  );
}
