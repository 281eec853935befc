/*
 * Shows the user's notifications as a scrolling list of cards that grows page by page. The status
 * page built at the end joins the controller, a definition that reads its status and reloads it,
 * and the component that draws the list. Requests for more go to the controller's loadMore, and
 * the observed items and footer status then bring the result back into the drawing.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { fixedTexts, tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { LoadMoreList, WindowedRows } from '../../widgets/load-more-list';
import { Spinner } from '../../widgets/spinner';
import { statusPageOf, type StatusPageDef } from '../../core/status-page';
import { tabPage } from '../../widgets/tab-screen';
import { NotificationController } from './notification.controller';
import { NotificationItem } from './notification-item';
import styles from './notification-screen.module.css';

/** A card of 140 with 10 above and below. */
const CARD_ROW_HEIGHT = 160;

/**
 * Built once when the module loads, so the two tr texts are looked up then, not on each render.
 */
const footers = {
  normal: <div className={styles.footerSpace} />,
  loading: (
    <div className={styles.footerLoading}>
      <Spinner size={25} strokeWidth={2} label={fixedTexts.loadingMore} />
    </div>
  ),
  error: <span className={styles.footerText}>{tr('error_list_view')}</span>,
  completed: <span className={styles.footerText}>{tr('finish_business_list_messages')}</span>,
};

const notificationsTab: StatusPageDef<NotificationController> = {
  testId: 'notifications-screen',
  ...tabPage,
  appBar: () => <NormalAppbar />,
  status: (controller) => controller.status,
  // A reload starts over from the first page; loadMore would ask for the next one.
  reload: (controller) => void controller.start(),
};

const RenderBase = observer(function RenderBase({ controller }: { controller: NotificationController }) {
  // Null until the list has mounted, so WindowedRows gets a function that reads it later, not the
  // element itself.
  const scroller = useRef<HTMLDivElement | null>(null);
  const { notifications } = controller;
  return (
    <LoadMoreList
      status={controller.loadMoreStatus}
      loadMoreOnScrollEnd={false}
      onLoadMore={() => void controller.loadMore()}
      footer={footers}
      footerHeight={0}
      scrollRef={scroller}
      className={styles.list}
      testId="notifications-scroll"
    >
      <h2 className={styles.heading}>{fixedTexts.notifications}</h2>
      <WindowedRows
        count={notifications.length}
        rowHeight={CARD_ROW_HEIGHT}
        scrollElement={() => scroller.current}
        renderRow={(index) => {
          const item = notifications[index];
          // An index with no item draws nothing, and absent fields become empty text.
          return item ? (
            <div className={styles.cardSlot}>
              <NotificationItem
                title={item.title ?? ''}
                content={item.content ?? ''}
                date={item.date ?? ''}
              />
            </div>
          ) : null;
        }}
      />
    </LoadMoreList>
  );
});

/** The notifications tab: the user's messages, newest page first. */
export const NotificationScreen = statusPageOf(NotificationController, notificationsTab, RenderBase);
