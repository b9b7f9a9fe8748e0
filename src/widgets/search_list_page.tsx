// A searchable list screen: the search app bar, its search icon between the page's own actions, over
// one scrolling area.
import type { ReactNode } from 'react';
import { SearchAction, SearchAppBar, type SearchAppBarProps } from './search_app_bar';

export interface SearchListPageProps extends Omit<SearchAppBarProps, 'actions'> {
  testId: string;
  /** A plain white search icon instead of one in a white box. */
  plainSearch?: boolean;
  /** Out of search mode: the actions left and right of the search icon. */
  before?: ReactNode;
  after?: ReactNode;
  children?: ReactNode;
}

export function SearchListPage({ testId, plainSearch = false, before, after, children, ...bar }: SearchListPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchAppBar
        {...bar}
        actions={
          <>
            {before}
            <SearchAction search={bar.search} plain={plainSearch} />
            {after}
          </>
        }
      />
      <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', padding: 6 }}>
        {children}
      </div>
    </div>
  );
}
