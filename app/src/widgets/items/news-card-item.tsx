/*
 * Draws one news entry as a single button, so a press anywhere on the card runs the optional
 * `onTap`; the title, date and source appear exactly as the model holds them, without formatting.
 */
import type { TokenNewsModel } from '@kestrada/contract';
import styles from './items.module.css';

export interface NewsCardItemProps {
  news: TokenNewsModel;
  onTap?: () => void;
}

/** A news card of the coin detail: title, date and source. */
export function NewsCardItem({ news, onTap }: NewsCardItemProps) {
  return (
    <button type="button" className={styles.news} onClick={onTap} data-testid="news-card">
      <span className={styles.newsTitle}>{news.title}</span>
      <span className={styles.newsDate}>{news.published_on}</span>
      <span className={styles.newsSource}>
        <span className={styles.dot} />
        {news.s_name}
      </span>
    </button>
  );
}
