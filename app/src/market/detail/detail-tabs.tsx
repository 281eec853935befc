/*
 * Shows a coin's price header, interval buttons and chart twice, as a candle page and a line page
 * side by side in a scrolling pager below a tab bar. The controller's `tabIndex` is the one record
 * of the chosen page: a tap on the bar or a settled swipe writes it through `changeTabView`, and
 * an effect then scrolls the pager to match. The parts that read controller state are observers,
 * so a new price or interval redraws them without the pager's help.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { colors } from '../../shell/theme';
import { CustomDetailTabbar } from '../../widgets/custom-detail-tabbar';
import { Spinner } from '../../widgets/spinner';
import { detailChangeColor } from '../../lib';
import { useAfterCandles } from './after-paint';
import { CandleChart } from './chart/candle-chart';
import { LineChart } from './chart/line-chart';
import type { DetailController } from './detail.controller';
import { changeText, priceText } from './detail-format';
import styles from './detail.module.css';

type Props = { controller: DetailController };

/** The price, the 24-hour change and how fresh they are. */
const PriceHeader = observer(function PriceHeader({ controller, tab }: Props & { tab: 0 | 1 }) {
  const stats = controller.token.details?.statistics;
  // The statistics' price goes first because live closes are written there too. `??` passes over
  // null and undefined but keeps a real price of 0.
  const price = stats?.price ?? controller.token.price ?? 0;
  const change = stats?.priceChangePercentage24h ?? 0;
  const live = controller.streamStatus === 'live';
  return (
    <div className={styles.header}>
      <span className={styles.price} data-testid="detail-price">
        {priceText(price)}
      </span>
      <span className={styles.changeRow}>
        <span
          className={styles.change}
          style={{ color: colors[detailChangeColor(change)] }}
          data-testid="detail-change"
        >
          {changeText(change, tab === 0)}
        </span>
        {controller.freshness && (
          <span className={live ? styles.live : styles.behind} data-testid="detail-freshness">
            {controller.freshness}
          </span>
        )}
      </span>
    </div>
  );
});

const IntervalButtons = observer(function IntervalButtons({ controller }: Props) {
  return (
    <div className={styles.intervals} role="radiogroup" aria-label="Interval">
      {controller.intervals.map((label, i) => {
        const selected = controller.intervalButtons === i;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            className={selected ? `${styles.interval} ${styles.intervalOn}` : styles.interval}
            onClick={() => {
              // A tap on the interval already shown is dropped here, so it starts no new history
              // load.
              if (!selected) controller.changeTabInterVals(i);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

const ChartArea = observer(function ChartArea({ controller, tab }: Props & { tab: 0 | 1 }) {
  // Loading is tested before emptiness, so a running history load shows the spinner and not a
  // blank area.
  if (controller.chartLoading) {
    return (
      <div className={styles.chartWait}>
        <Spinner size={20} strokeWidth={2} color={colors.white} label="Loading chart" />
      </div>
    );
  }
  // `chart` arrives with the coin answer, not with the candles, and `getData` empties it first. No
  // chart is drawn until the coin has loaded with a non-empty list.
  if (controller.chart.length === 0) return null;
  return tab === 0 ? <CandleChart controller={controller} /> : <LineChart controller={controller} />;
});

/**
 * The panel's own element is rendered even when `built` is false, so the pager has both pages from
 * the start and only the content comes later.
 */
function TabView({ controller, tab, built = true }: Props & { tab: 0 | 1; built?: boolean }) {
  return (
    <div className={styles.tabView} data-testid={tab === 0 ? 'candle-tab' : 'line-tab'} role="tabpanel">
      {built && (
        <>
          <PriceHeader controller={controller} tab={tab} />
          <IntervalButtons controller={controller} />
          <ChartArea controller={controller} tab={tab} />
        </>
      )}
    </div>
  );
}

/** The tab bar and the two swipeable tab views. */
export const DetailTabs = observer(function DetailTabs({ controller }: Props) {
  const pager = useRef<HTMLDivElement>(null);
  const index = controller.tabIndex;
  // The line tab, out of sight beside the candles, is filled in after them (at once when it is chosen).
  const lineBuilt = useAfterCandles(controller) || index === 1;

  // The tab bar and a swipe both land here: scroll to the selected page, and select the page scrolled to.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    // Being within one pixel counts as arrived, which leaves a finished swipe alone: at width 390,
    // page 1 starts at 390 and a rest at 389.6 starts no second scroll.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer = 0;
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the 80 ms wait, so the page is read once movement stops. The
      // smooth scroll after a tap fires these events too, and reading it halfway could select the
      // old page again.
      timer = window.setTimeout(() => {
        // The nearest page wins: 250 of 400 pixels is 0.625, so page 1. The lower bound of 1 keeps
        // a pager without width from dividing by zero.
        const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        if (page !== controller.tabIndex) controller.changeTabView(page);
      }, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A pending timer would otherwise still change the tab after the view has gone.
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  return (
    <>
      <CustomDetailTabbar index={index} onTap={controller.changeTabView} />
      <div ref={pager} className={styles.pager} data-testid="detail-pager">
        <TabView controller={controller} tab={0} />
        <TabView controller={controller} tab={1} built={lineBuilt} />
      </div>
    </>
  );
});
