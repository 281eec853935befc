/*
 * Opens two full-screen dialogs over the coin detail: the Markdown description and a single news
 * entry. Each builder assembles a plain React node and hands it to one shared helper, which frames
 * it with a close mark and passes it to `nav.dialog`. The builders are ordinary functions that
 * click handlers call directly, so they can't use hooks.
 */
import type { ReactNode } from 'react';
import type { TokenNewsModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { fixedTexts, tr } from '../../shell/translations';
import { MarkdownText } from './markdown-text';
import { imageSource, openLink } from './safe-link';
import styles from './detail-dialogs.module.css';

/**
 * The svg is hidden from assistive technology, so the button's accessible name comes from
 * `aria-label` alone.
 */
function CloseMark({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.close} aria-label={fixedTexts.close} onClick={onClose}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** A full-screen dialog of the detail: the close mark over the scrolling `panel`. */
function openPanel(testId: string, panel: ReactNode, label?: string): void {
  // `void` drops the dialog's result, as no caller waits for it to close. The arrow around `close`
  // keeps the click event from being passed on as an argument.
  void nav.dialog(
    (close) => (
      <div className={styles.dialog} data-testid={testId}>
        <CloseMark onClose={() => close()} />
        <div className={styles.scroll}>{panel}</div>
      </div>
    ),
    { fullScreen: true, label },
  );
}

/** The coin's Markdown description, full screen, its text selectable. */
export function openMore(description: string | null): void {
  // A null description becomes an empty text, so the dialog still opens.
  const panel = (
    <div className={styles.panel}>
      <MarkdownText text={description ?? ''} className={styles.markdown} />
    </div>
  );
  // Named even when the description brings no heading of its own.
  openPanel('more-dialog', panel, tr('more'));
}

/** One news entry, full screen; the source row opens the article. */
export function openNews(news: TokenNewsModel): void {
  // A falsy result drops the picture altogether, while a falsy avatar leaves its empty frame in
  // the source row.
  const image = imageSource(news.imageurl);
  const avatar = imageSource(news.s_img);
  openPanel(
    'news-dialog',
    <article className={styles.panel}>
      <h2 className={styles.newsTitle}>{news.title ?? ''}</h2>
      <p className={styles.newsDate}>{news.published_on ?? ''}</p>
      {image && <img className={styles.newsImage} src={image} alt="" />}
      <p className={styles.newsBody}>{news.body ?? ''}</p>
      <button type="button" className={styles.source} onClick={() => openLink(news.url)}>
        <span className={styles.avatar}>{avatar && <img src={avatar} alt="" width={40} height={40} />}</span>
        <span className={styles.sourceName}>{news.s_name ?? ''}</span>
      </button>
    </article>,
  );
}
