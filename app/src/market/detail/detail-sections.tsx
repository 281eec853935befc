/*
 * Renders the text sections of the coin detail from one `DetailController` passed to each as a
 * prop. As observers, the components redraw when something they read changes, for example when the
 * controller swaps in a new `token`. They keep no state of their own: a click goes back to the
 * controller, opens a dialog or follows a link.
 */
import { observer } from 'mobx-react-lite';
import capIcon from '../../assets/images/cap.svg';
import circulatingIcon from '../../assets/images/circulating.svg';
import volumeIcon from '../../assets/images/volume.svg';
import { colors } from '../../shell/theme';
import { fixedTexts, tr } from '../../shell/translations';
import { MarketStatsItem, NewsCardItem } from '../../widgets/items';
import { TextWidget } from '../../widgets/text-widget';
import type { DetailController } from './detail.controller';
import { openMore, openNews } from './detail-dialogs';
import { statsFormat } from './detail-format';
import { openLink } from './safe-link';
import styles from './detail.module.css';

type Props = { controller: DetailController };

/**
 * Tests for null and undefined rather than falsiness, because 0 is a real figure and must reach
 * the format instead of turning into a dash.
 */
const statText = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : statsFormat.format(value);

/**
 * The dialog prefers `details.description` and falls back to the coin's own `description` only on
 * null or undefined, so an empty string counts as present. `pre-wrap` keeps the spaces and line
 * breaks of the translated heading.
 */
export const About = observer(function About({ controller }: Props) {
  const token = controller.token;
  return (
    <section className={styles.section} data-testid="detail-about">
      <TextWidget
        text={`${tr('what_is')} ${token.symbolName}`}
        size={16}
        weight={600}
        style={{ whiteSpace: 'pre-wrap' }}
      />
      <TextWidget as="p" text={String(token.description)} size={15} className={styles.description} />
      <button
        type="button"
        className={styles.more}
        onClick={() => openMore(token.details?.description ?? token.description)}
      >
        {tr('more')}
      </button>
    </section>
  );
});

/**
 * Whether the section is open is kept in the controller, so it outlasts this component.
 * `toggleResources` can be passed as a bare function because the controller binds its methods with
 * `autoBind`.
 */
export const Resources = observer(function Resources({ controller }: Props) {
  const expanded = controller.resourcesExpanded;
  // Just the first entry is offered. A missing or empty list gives undefined, and the expanded
  // section then shows nothing below its header.
  const site = controller.token.site?.[0];
  return (
    <section className={styles.section} data-testid="detail-resources">
      <button
        type="button"
        className={styles.resourcesHeader}
        aria-expanded={expanded}
        onClick={controller.toggleResources}
      >
        <TextWidget text={tr('resources')} size={16} weight={600} />
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.chevron}>
          <path
            d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      {expanded && site && (
        <button type="button" className={styles.site} onClick={() => openLink(site)}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.globe}>
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
            <path
              d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
            />
          </svg>
          <span className={styles.siteText}>{site}</span>
        </button>
      )}
    </section>
  );
});

/**
 * The key joins the id with the position, so two entries with the same id still get distinct keys.
 */
export const News = observer(function News({ controller }: Props) {
  return (
    <section className={styles.section} data-testid="detail-news">
      <TextWidget text={fixedTexts.coinNews} size={16} weight={600} />
      <div className={styles.newsList}>
        {controller.newsList.map((news, i) => (
          <NewsCardItem key={`${news.id}-${i}`} news={news} onTap={() => openNews(news)} />
        ))}
      </div>
    </section>
  );
});

/**
 * Without statistics the three rows stay and show dashes. A live price replaces the whole `token`,
 * so this section redraws on it too, although the three figures are carried over unchanged.
 */
export const MarketStats = observer(function MarketStats({ controller }: Props) {
  const stats = controller.token.details?.statistics;
  return (
    <section className={styles.section} data-testid="detail-stats">
      <TextWidget text={tr('market_stats')} size={20} weight={600} color={colors.white} />
      <MarketStatsItem icon={capIcon} title={tr('market_cap')} value={statText(stats?.marketCap)} />
      <MarketStatsItem icon={volumeIcon} title={tr('volume_24h')} value={statText(stats?.volumeYesterday)} />
      <MarketStatsItem
        icon={circulatingIcon}
        title={tr('circulating_supply')}
        value={statText(stats?.circulatingSupply)}
      />
    </section>
  );
});
