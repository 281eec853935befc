/*
 * Draws the detail screen of one coin from a single controller. DetailPage looks the controller up
 * and gives its screenStatus to StatusPage, along with the app bar and a reload callback.
 * RenderBase then gets the same controller as a prop and passes it on to the tabs and the lower
 * sections, so they all work from one shared state.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/routes';
import { StatusPage } from '../../core/status-page';
import { useRoute } from '../../platform/navigation';
import { useFind } from '../../platform/registry/react';
import { appTheme, colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { TextWidget } from '../../widgets/text-widget';
import { useAfterCandles } from './after-paint';
import { DetailActions } from './detail-actions';
import { DetailController } from './detail.controller';
import { About, MarketStats, News, Resources } from './detail-sections';
import { DetailTabs } from './detail-tabs';
import styles from './detail.module.css';

/**
 * Buy and sell go to the buttons as bare method references, so they must keep working when called
 * without the controller as receiver. The button row sits outside the scrolling block.
 */
const RenderBase = observer(function RenderBase({ controller }: { controller: DetailController }) {
  const token = controller.token;
  // While this is falsy, About, Resources, News and MarketStats are not mounted at all, so neither
  // their rendering nor their effects run; the title, tabs and buttons don't wait for it.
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
  // The body is a function, so no RenderBase element exists until StatusPage calls it, and
  // controller.token is not read before then. The reload arrow keeps getData called on the
  // controller and drops whatever arguments it is given.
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
