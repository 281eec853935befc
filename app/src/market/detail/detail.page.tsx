import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../../core/routes';
import { StatusPage } from '../../core/status-page';
import { useRoute } from '../../platform/navigation';
import { useFind } from '../../platform/registry/react';
import { appTheme, colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { TextWidget } from '../../widgets/text-widget';
import { afterPaint } from './after-paint';
import { DetailActions } from './detail-actions';
import { DetailController } from './detail.controller';
import { About, MarketStats, News, Resources } from './detail-sections';
import { DetailTabs } from './detail-tabs';
import styles from './detail.module.css';

/** How long a slow history may keep the sections below the chart back. */
const SLOW_HISTORY_MS = 1000;

/**
 * The sections below the chart come once the frame that drew the first candles has been painted and the
 * phone is idle (or once the history has failed, or is slow): built, laid out and painted with the rest of
 * the page, they held the candles back by all of that, since the history's answer waited its turn behind them.
 */
export function useAfterCandles(controller: DetailController): boolean {
  const settled = !controller.chartLoading;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    // This runs after the chart's own effect, so the frame waited for is the one with its first draw.
    if (settled) return afterPaint(show);
    const timer = window.setTimeout(show, SLOW_HISTORY_MS);
    return () => clearTimeout(timer);
  }, [settled, shown]);
  return shown;
}

const RenderBase = observer(function RenderBase({ controller }: { controller: DetailController }) {
  const token = controller.token;
  const below = useAfterCandles(controller);
  return (
    <div className={styles.base}>
      <div className={styles.scroll} data-testid="detail-scroll">
        <TextWidget
          as="h1"
          text={`${token.symbolName} (${token.symbol})`}
          size={20}
          weight={600}
          className={styles.title}
        />
        <DetailTabs controller={controller} />
        <hr className={`${styles.divider} ${styles.dividerSub}`} />
        <hr className={styles.divider} />
        {below && (
          <>
            <About controller={controller} />
            <hr className={styles.divider} />
            <Resources controller={controller} />
            <hr className={styles.divider} />
            <News controller={controller} />
            <hr className={styles.divider} />
            <MarketStats controller={controller} />
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <CustomButtonWidget
          text={tr('btn_buy')}
          backgroundColor={colors.greenBtn}
          foregroundColor={appTheme.onSecondary}
          onPressed={controller.buy}
        />
        <CustomButtonWidget
          text={tr('btn_sell')}
          backgroundColor={colors.redBtn}
          foregroundColor={appTheme.onSecondary}
          onPressed={controller.sell}
        />
      </div>
    </div>
  );
});

/** The coin detail, "/detail". */
export const DetailPage = observer(function DetailPage() {
  const controller = useFind(DetailController);
  const route = useRoute();
  return (
    <StatusPage
      testId="detail-screen"
      look={{ screen: styles.screen, refresh: styles.body, view: styles.scroll }}
      appBar={
        <NormalAppbar
          canGoBack={route.canGoBack}
          onBack={() => nav.back()}
          actions={<DetailActions symbol={controller.symbol} />}
        />
      }
      status={controller.screenStatus}
      reload={() => controller.getData()}
    >
      {() => <RenderBase controller={controller} />}
    </StatusPage>
  );
});
