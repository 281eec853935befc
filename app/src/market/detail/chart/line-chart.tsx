import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { contrastMode } from '../../../shell/contrast-mode';
import type { DetailController } from '../detail.controller';
import { lineTooltipText } from '../detail-format';
import { afterPaint } from '../../../platform/registry';
import { LineChartEngine } from './line-chart-engine';
import { useHighContrast } from './use-high-contrast';
import { chartSummary } from './chart-summary';
import styles from './charts.module.css';

/**
 * Used for both the clamping and the rendered width; the two must agree or the tooltip would stick
 * out at the right.
 */
const TOOLTIP_WIDTH = 170;

/** The line tab's chart of the history's closes, with a tooltip on the touched point. */
export function LineChart({ controller }: { controller: DetailController }) {
  const box = useRef<HTMLDivElement>(null);
  const [touch, setTouch] = useState<{ text: string; left: number; top: number } | null>(null);
  const high = useHighContrast();

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let engine: LineChartEngine | null = null;
    let stop = () => {};
    const draw = () => {
      engine?.setData(controller.linePoints);
      // The canvas says nothing to a screen reader: the box carries the summary of the line.
      const bars = controller.linePoints.map(({ y }) => ({ open: y, high: y, low: y, close: y }));
      el.setAttribute('aria-label', chartSummary(bars, ''));
    };
    const start = () => {
      engine = new LineChartEngine(el, {
        color: contrastMode.color('green'),
        textColor: contrastMode.color('csub'),
        onTouch: (t) => {
          if (!t) return setTouch(null);
          // Kept inside the chart horizontally.
          const left = Math.min(Math.max(0, t.x - TOOLTIP_WIDTH / 2), el.clientWidth - TOOLTIP_WIDTH);
          setTouch({
            text: lineTooltipText(controller.symbol, t.point.x, t.point.y),
            left,
            top: Math.max(0, t.y - 64),
          });
        },
      });
      engine.setData(controller.linePoints);
      stop = reaction(() => controller.live.version, draw);
    };
    // Behind the candle tab, the line is built once the frame that shows the candles has been painted and
    // the phone is idle: both charts at once held the candles back by the whole second chart.
    draw();
    let cancel = () => {};
    if (controller.tabIndex === 1) start();
    else cancel = afterPaint(start);
    return () => {
      cancel();
      stop();
      engine?.destroy();
    };
  }, [controller, high]);

  return (
    <div className={styles.chartBox}>
      <div ref={box} className={styles.chart} role="img" data-testid="line-chart" />
      {touch && (
        <div
          className={styles.tooltip}
          style={{ left: touch.left, top: touch.top, width: TOOLTIP_WIDTH }}
          data-testid="line-tooltip"
        >
          {touch.text}
        </div>
      )}
    </div>
  );
}
