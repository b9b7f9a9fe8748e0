// The list screens of notifications: the inbox, the announcements and an agent's history.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { NotiData } from '../../data/models/notification/noti_list_model';
import { RecordListView, type RecordListState } from '../../widgets/record_list_view';
import { AnnouncementCard, RecordCard } from '../../widgets/noti_cards';
import { ListScaffold } from '../../widgets/list_scaffold';

export const emptyRecordsText = 'There is no sell/buy history';

export type NotiListKind = 'inbox' | 'announcements' | 'history';

/**
 * The order of the checks matters: a history list uses the record card for every type, so it is
 * tested before the item's type.
 */
function notiCard(kind: NotiListKind, item: NotiData, i: number) {
  // The position is part of the key, so an id that occurs twice still gives distinct keys.
  const key = `${item.id}-${i}`;
  if (kind === 'history') return <RecordCard key={key} item={item} variant="history" />;
  if (item.type === 'notification') return <AnnouncementCard key={key} item={item} />;
  // In the announcements any other type takes up a row but draws nothing.
  if (kind === 'announcements') return <div key={key} />;
  return <RecordCard key={key} item={item} variant="inbox" />;
}

export interface NotiListScreenProps {
  title: string;
  kind: NotiListKind;
  list: RecordListState<NotiData> & { currentPage: number; lastPage: number };
  /** Loads page n with or without the refresh. */
  load: (page: number, refresh: boolean) => void;
  overlay?: React.ReactNode;
}

/**
 * Loads page 1 with a refresh on mount, then one further page each time the list view reports its
 * end. The announcements differ by having no paging spinner and 80 px of space below.
 */
export const NotiListScreen = observer(function NotiListScreen({ title, kind, list, load, overlay }: NotiListScreenProps) {
  useEffect(() => load(1, true), []); // eslint-disable-line react-hooks/exhaustive-deps
  const callPage = (n: number) => {
    // On page 2 of 3 this loads page 3; on page 3 of 3 the test 3 >= 4 fails and nothing is
    // requested.
    if (list.lastPage >= n + 1) load(n + 1, false);
  };
  return (
    <ListScaffold title={title} overlay={overlay} testId="noti-list" barHeight={60}>
      <RecordListView
        list={list}
        needsPage
        emptyText={emptyRecordsText}
        onEnd={() => callPage(list.currentPage)}
        row={(item, i) => notiCard(kind, item, i)}
        pagingSpinner={kind !== 'announcements'}
        bottomSpace={kind === 'announcements' ? 80 : 0}
      />
    </ListScaffold>
  );
});
