/*
 * Shows the chapter rows in a scroller of their own, with pull to refresh and paging. The
 * refresher and the paging hook both work from the one scroller made from the content element.
 * Each row's store is placed in a PerekScope, which is how PerekListItem gets its record without
 * props.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { useThemeMode } from '@/providers/themeMode';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
import { ListRefresher, type RefreshEvent } from '@/widgets/ListRefresher';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { PerekScope, usePerek, usePerekList, usePerekListLoads } from './tehillimStores';
import { tehillimColors } from './tehillimColors';

/** The chapters taken lately: pull to refresh, the next page once the list rests at its end. */
export function PerekListView() {
  const list = usePerekList();
  const { load } = usePerekListLoads();
  const content = useRef<HTMLIonContentElement>(null);

  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, list);

  // Using finally ends the refresher's busy state whether the load succeeds or fails.
  const refresh = (e: RefreshEvent) => {
    void load().finally(() => void e.detail.complete());
  };

  // An empty next counts as no further page, just as null does. A row without a record is keyed by
  // its position, so the fourth one gets row-3.
  return (
    <IonContent ref={content} className="perek-list" scrollY>
      <ListRefresher scroller={scroller} onRefresh={refresh} />
      {/* Focusable, so the list scrolls from the keyboard: its rows hold no control. */}
      <ul className="perek-rows" aria-label="Recently taken perakim" aria-busy={list.nextLoading} tabIndex={0}>
        {list.data.map((row, index) => (
          <PerekScope key={row.data?.id ?? `row-${index}`} store={row}>
            <PerekListItem />
          </PerekScope>
        ))}
        <li className="perek-rows-next">
          <NextListItemContainer hasNext={list.next !== null && list.next !== ''} />
        </li>
      </ul>
    </IonContent>
  );
}

/** One taken chapter: its number, who took it, and whether it is completed. */
export function PerekListItem() {
  const perek = usePerek();
  const { isDark } = useThemeMode();
  // A store that holds no record draws no row, though its scope is still rendered.
  const record = perek.data;
  if (!record) return null;
  // The icon is the same in both states, so this flag has to change the colour for the eye and the
  // label for screen readers.
  const done = record.isCompleted;
  return (
    <li className="perek-row">
      <div className="perek-row-text">
        <span className="text-body-1 perek-row-title">Perek {record.perek}</span>
        <span className="text-body-2 perek-row-author">{record.author}</span>
      </div>
      <IonIcon
        icon={checkmarkCircle}
        role="img"
        aria-label={done ? 'Completed' : 'Not completed'}
        style={{ color: done ? (isDark ? tehillimColors.green400 : tehillimColors.green500) : tehillimColors.grey, fontSize: 24 }}
      />
    </li>
  );
}
