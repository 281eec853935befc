import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { colors } from '../../../shell/theme';
import type { DetailController } from '../detail.controller';
import { lineTooltipText } from '../detail-format';
import { LineChartEngine } from './line-chart-engine';
import styles from './charts.module.css';

const TOOLTIP_WIDTH = 170;

/** The line tab's chart of the history's closes, with a tooltip on the touched point. */
export function LineChart({ controller }: { controller: DetailController }) {
  const box = useRef<HTMLDivElement>(null);
  const [touch, setTouch] = useState<{ text: string; left: number; top: number } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const engine = new LineChartEngine(el, {
      color: colors.green,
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
    const draw = () => engine.setData(controller.linePoints);
    draw();
    const stop = reaction(() => controller.live.version, draw);
    return () => {
      stop();
      engine.destroy();
    };
  }, [controller]);

  return (
    <div className={styles.chartBox}>
      <div ref={box} className={styles.chart} data-testid="line-chart" />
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
