/*
 * Keeps a canvas chart in step with the controller's market data and shows the tapped candle's
 * figures in a box over it. A reaction to the controller's counters requests a frame, and `draw`
 * then chooses between a whole redraw and an update of the newest candles, renewing the screen
 * reader label either way. The engine lives as long as the effect: another controller or a switch
 * of contrast destroys it and builds a new one.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../shell/translations';
import type { ChartCandle } from '../../market-data';
import type { DetailController } from '../detail.controller';
import { chartDate, chartPrice } from '../detail-format';
import { CandleChartEngine } from './candle-chart-engine';
import { chartSummary } from './chart-summary';
import { useHighContrast } from './use-high-contrast';
import styles from './charts.module.css';

/**
 * The candle tab's chart. History loads redraw it whole; live changes reach it at most once per animation
 * frame, however many arrived in between.
 */
export function CandleChart({ controller }: { controller: DetailController }) {
  const box = useRef<HTMLDivElement>(null);
  const [tapped, setTapped] = useState<ChartCandle | null>(null);
  const high = useHighContrast();

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const engine = new CandleChartEngine(el, { onTap: setTapped, highContrast: high });
    const data = controller.data;
    // No version has been drawn yet; `draw` tests for this value to fit the view the first time.
    let drawnVersion = -1;
    let drawnLength = 0;
    let frame = 0;
    const draw = () => {
      frame = 0;
      if (drawnVersion !== data.version) {
        engine.setData(data.candles, data.macdPoints);
        // A redraw with the same number of candles leaves the view where the user scrolled it.
        if (drawnVersion === -1 || data.candles.length !== drawnLength) engine.fitRecent();
        drawnVersion = data.version;
        setTapped(null);
      } else {
        // Starts at the last candle already drawn, since it may have changed too: with 3 drawn and
        // 5 present, indexes 2, 3 and 4 are sent.
        engine.update(data.candles, data.macdPoints, drawnLength - 1);
      }
      drawnLength = data.candles.length;
      // What is drawn, for whoever inspects the page: the count and the newest open time.
      el.dataset.candles = String(drawnLength);
      el.dataset.last = String(data.candles[drawnLength - 1]?.time ?? '');
      describe();
    };
    // The canvas says nothing to a screen reader: the box carries the summary of what it shows.
    const describe = () => {
      const text = chartSummary(engine.visibleCandles(), 'USDT');
      // Runs on every move of the visible range, so the attribute is written only when the text
      // differs.
      if (el.getAttribute('aria-label') !== text) el.setAttribute('aria-label', text);
    };
    const stopVisible = engine.onVisibleChange(describe);
    const schedule = () => {
      // A pending frame's id is non-zero and blocks further requests until `draw` sets it back to
      // 0.
      frame ||= requestAnimationFrame(draw);
    };
    draw();
    // The array is new on each evaluation and so never equals the previous one: a change of either
    // counter schedules a drawing.
    const stop = reaction(() => [controller.live.version, controller.live.liveTick], schedule);
    return () => {
      // The reaction stops before the frame is cancelled, so nothing can schedule a drawing on a
      // destroyed engine.
      stop();
      stopVisible();
      cancelAnimationFrame(frame);
      engine.destroy();
    };
  }, [controller, high]);

  return (
    <div className={styles.chartBox}>
      <div ref={box} className={styles.chart} role="img" data-testid="candle-chart" />
      {tapped && <InfoBox candle={tapped} onClose={() => setTapped(null)} />}
    </div>
  );
}

function InfoBox({ candle, onClose }: { candle: ChartCandle; onClose: () => void }) {
  // The order matters: the change and its percentage, at indexes 5 and 6, are picked out by
  // position below to be coloured.
  const rows: [string, string][] = [
    [tr('chart_date'), chartDate(candle.time)],
    [tr('chart_open'), chartPrice(candle.open)],
    [tr('chart_high'), chartPrice(candle.high)],
    [tr('chart_low'), chartPrice(candle.low)],
    [tr('chart_close'), chartPrice(candle.close)],
    [tr('chart_change'), chartPrice(candle.change)],
    [tr('chart_change_percent'), `${chartPrice(candle.ratio)}%`],
    [tr('chart_amount'), candle.amount === null ? '-' : chartPrice(candle.amount)],
  ];
  const up = candle.close >= candle.open;
  return (
    <button type="button" className={styles.infoBox} onClick={onClose} data-testid="chart-info-box">
      {rows.map(([label, value], i) => (
        <span key={label} className={styles.infoRow}>
          <span>{label}</span>
          <span className={i >= 5 && i <= 6 ? (up ? styles.up : styles.down) : undefined}>{value}</span>
        </span>
      ))}
    </button>
  );
}
