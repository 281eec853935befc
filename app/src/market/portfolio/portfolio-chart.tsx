/*
 * Draws the controller's value line on a canvas engine that lives outside React's rendering, with
 * a React tooltip on top. An effect creates the engine, and MobX reactions feed it new points and
 * the discreet-mode switch. Touches come back from the engine as state that places the tooltip.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { discreetMode } from '../../core/discreet-mode';
import { dollarAmount } from '../../lib';
import { colors } from '../../shell/theme';
import { chartDateTime } from '../detail/detail-format';
import { LineChartEngine } from '../detail/chart/line-chart-engine';
import styles from './portfolio.module.css';
import type { PortfolioController } from './portfolio.controller';

/**
 * Used both to keep the tooltip inside the box and as its CSS width, so the two must stay equal.
 */
const TOOLTIP_WIDTH = 170;

/**
 * The portfolio's value over the range, drawn by the coin detail's line chart (the same library and chunk).
 * In discreet mode the value scale and the tooltip are hidden; the line's shape stays.
 */
export const PortfolioChart = observer(function PortfolioChart({
  controller,
}: {
  controller: PortfolioController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [touch, setTouch] = useState<{ text: string; left: number; top: number } | null>(null);
  // No change counts as up. When the sign flips, the effect runs again and builds a new engine in
  // the other colour.
  const up = controller.rangeChange.amount >= 0;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const engine = new LineChartEngine(el, {
      color: up ? colors.greenBtn : colors.red,
      onTouch: (t) => {
        if (!t || discreetMode.masked) return setTouch(null);
        // Centred on the touch but kept inside the box: in a box 360 wide, a touch at 350 gives
        // 265, cut to 190.
        const left = Math.min(Math.max(0, t.x - TOOLTIP_WIDTH / 2), el.clientWidth - TOOLTIP_WIDTH);
        setTouch({
          text: `${dollarAmount(t.point.y)}\n${chartDateTime(t.point.x)}`,
          left,
          top: Math.max(0, t.y - 64),
        });
      },
    });
    const draw = () => engine.setData(controller.linePoints);
    const mask = (masked: boolean) => engine.chart.applyOptions({ rightPriceScale: { visible: !masked } });
    // A reaction does not run for the current value, so the first points and mask are applied by
    // hand.
    draw();
    mask(discreetMode.masked);
    const stops = [reaction(() => controller.linePoints, draw), reaction(() => discreetMode.masked, mask)];
    return () => {
      stops.forEach((stop) => stop());
      engine.destroy();
    };
  }, [controller, up]);

  return (
    <div
      className={controller.rangeLoading ? `${styles.chartBox} ${styles.chartLoading}` : styles.chartBox}
      aria-busy={controller.rangeLoading || undefined}
    >
      <div ref={box} className={styles.chart} data-testid="portfolio-chart" />
      {touch && (
        <div className={styles.tooltip} style={{ left: touch.left, top: touch.top, width: TOOLTIP_WIDTH }}>
          {touch.text}
        </div>
      )}
    </div>
  );
});
