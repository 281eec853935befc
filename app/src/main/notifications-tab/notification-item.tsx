import { observer } from 'mobx-react-lite';
import notifIcon from '../../assets/images/notif.svg';
import { discreetMode } from '../../core/discreet-mode';
import styles from './notification-screen.module.css';

export interface NotificationItemProps {
  title: string;
  content: string;
  date: string;
}

/**
 * One notification card: title, a two-line text and the date as the service sends it. Its figures follow
 * discreet mode; a long address breaks inside the card rather than running out of it.
 */
export const NotificationItem = observer(function NotificationItem({
  title,
  content,
  date,
}: NotificationItemProps) {
  return (
    <article className={styles.card} data-testid="notification-item">
      <div className={styles.cardHead}>
        <img src={notifIcon} alt="" width={20} height={20} />
        <h3 className={styles.cardTitle}>{title}</h3>
      </div>
      <p className={styles.cardContent} data-discreet={discreetMode.masked ? 'hidden' : 'shown'}>
        {discreetMode.inText(content)}
      </p>
      <time className={styles.cardDate}>{date}</time>
    </article>
  );
});
