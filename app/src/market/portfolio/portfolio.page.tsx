/*
 * Lays out the portfolio screen from the controller's data: the total, the change figures with
 * chart and range switch, then either an empty state or the allocation and the holdings. Small
 * helpers turn amounts into signed, coloured text, and Body passes taps back to the controller to
 * choose a range, buy or open a coin. Money and quantities are drawn through Amount, while symbols
 * and allocation shares are plain text. The status page wrapper ties Body to its controller.
 */
import { observer } from 'mobx-react-lite';
import type { PortfolioHoldingModel } from '@kestrada/contract';
import { Amount } from '../../core/discreet-amount';
import { dollarAmount } from '../../lib';
import { appTheme, colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { EmptyState } from '../../widgets/empty-state';
import { PieIcon } from '../../widgets/icons';
import { CoinIconBadge } from '../../widgets/items';
import { SegmentedSwitch } from '../../widgets/segmented-switch';
import { statusPageOf } from '../../core/status-page';
import { PortfolioChart } from './portfolio-chart';
import { PortfolioController, portfolioRanges, type Change } from './portfolio.controller';
import styles from './portfolio.module.css';

/** The allocation's colours, in the order of the holdings (largest first); they repeat past the last. */
const sliceColors = [
  colors.orange,
  colors.blueAccent,
  colors.greenBtn,
  colors.pink,
  colors.greenAccent,
  colors.chartMacd,
  colors.coral,
  colors.csub,
];

/**
 * The range codes double as their labels, so they are not translated.
 */
const rangeOptions = portfolioRanges.map((value) => ({ value, label: value }));

/** Whole cents of a change: a change that rounds to no cent is shown, and coloured, as none. */
const centsOf = (amount: number) => Math.round(amount * 100);

/** Green up, red down, grey for no change: the theme's change colours. */
const changeClass = (amount: number) =>
  centsOf(amount) > 0 ? styles.up : centsOf(amount) < 0 ? styles.down : styles.flat;

/** The sign goes before the dollar sign, for a loss as for a gain: "+$ 5.10", "-$ 1.32". */
function signedDollars(amount: number): string {
  // The absolute value keeps a minus from landing after the dollar sign. The sign is chosen from
  // whole cents, as the colour is: -0.004 rounds to no cent and gets neither sign nor red.
  const text = dollarAmount(Math.abs(amount));
  return centsOf(amount) > 0 ? `+${text}` : centsOf(amount) < 0 ? `-${text}` : text;
}

/**
 * Shows a change as dollars with the percent in brackets, for the range, the total and each
 * holding alike. An amount of 12.5 with 3.4 percent reads "+$ 12.50 (+3.40%)".
 */
function ChangeText({ change, testId }: { change: Change; testId?: string }) {
  // A null percent means there is no base to compare with, so the brackets are left out rather
  // than showing 0%. Only the plus is added here, since toFixed already writes the minus.
  const percent =
    change.percent === null ? '' : ` (${change.percent > 0 ? '+' : ''}${change.percent.toFixed(2)}%)`;
  return (
    <Amount
      className={changeClass(change.amount)}
      testId={testId}
      text={`${signedDollars(change.amount)}${percent}`}
    />
  );
}

/**
 * Draws the shares twice, as a bar and as a legend. Both pick the colour by position in the same
 * list, so they must keep the same order for a dot to match its slice. With eight colours, the
 * ninth holding (index 8) starts again at the first. Each share is a percentage used directly as
 * the slice's width, and a missing one counts as 0. The bar is hidden from screen readers because
 * the legend says the same in text.
 */
function Allocation({ holdings }: { holdings: readonly PortfolioHoldingModel[] }) {
  return (
    <section className={styles.section} aria-labelledby="allocation-title">
      <h2 id="allocation-title" className={styles.sectionTitle}>
        {tr('portfolio_allocation')}
      </h2>
      <div className={styles.bar} aria-hidden="true">
        {holdings.map((h, i) => (
          <span
            key={h.symbol}
            className={styles.slice}
            style={{ width: `${h.share ?? 0}%`, background: sliceColors[i % sliceColors.length] }}
          />
        ))}
      </div>
      <ul className={styles.legend}>
        {holdings.map((h, i) => (
          <li key={h.symbol} className={styles.legendItem} data-testid="allocation-item">
            <span className={styles.dot} style={{ background: sliceColors[i % sliceColors.length] }} />
            <span className={styles.legendSymbol}>{h.symbol}</span>
            <span className={styles.legendShare}>{(h.share ?? 0).toFixed(2)}%</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * One coin held, as a single button: quantity and average buy price on one side, current value and
 * gain on the other. Missing money figures are shown as zero.
 */
function HoldingRow({ holding, onTap }: { holding: PortfolioHoldingModel; onTap: () => void }) {
  // The two fallbacks differ on purpose of display: a missing gain becomes 0 and shows grey, while
  // a missing percent stays null and is left out.
  const gain: Change = { amount: holding.gain ?? 0, percent: holding.gain_percent ?? null };
  return (
    <li>
      <button
        type="button"
        className={styles.holding}
        onClick={onTap}
        data-testid={`holding-${holding.symbol}`}
      >
        <CoinIconBadge icon={holding.icon ?? ''} size={48} iconSize={28} />
        <span className={styles.holdingText}>
          <span className={styles.holdingSymbol}>{holding.symbol}</span>
          <Amount
            className={styles.holdingAmount}
            testId="holding-amount"
            text={`${holding.amount} ${holding.symbol}`}
          />
          <span className={styles.holdingAverage}>
            {tr('portfolio_average_buy')}{' '}
            <Amount testId="holding-average" text={dollarAmount(holding.average_buy ?? 0)} />
          </span>
        </span>
        <span className={styles.holdingFigures}>
          <Amount
            className={styles.holdingValue}
            testId="holding-value"
            text={dollarAmount(holding.value ?? 0)}
          />
          <ChangeText change={gain} testId="holding-gain" />
        </span>
      </button>
    </li>
  );
}

/**
 * An observer, so it renders again when the controller swaps in new data or moves the range. A tap
 * on the switch changes controller.range at once, before the answer arrives, and a failed request
 * moves it back.
 */
const Body = observer(function Body({ controller }: { controller: PortfolioController }) {
  const { data, holdings } = controller;
  // With a total cost of zero or none at all, a percentage would have nothing to refer to, so it
  // is null and only the dollars show.
  const total: Change = {
    amount: data.total_gain ?? 0,
    percent: data.total_cost ? (data.total_gain_percent ?? 0) : null,
  };
  // The history block and the empty state are decided separately. Someone who has sold everything
  // but held coins within the range sees the chart and, below it, the empty state with the buy
  // button. With no holdings and only zero points, the change figures, chart and range switch are
  // all left out.
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{tr('portfolio_title')}</h1>
      <Amount className={styles.total} testId="portfolio-total" text={dollarAmount(data.total_value ?? 0)} />
      {controller.hasHistory && (
        <>
          <div className={styles.totalNotes}>
            <span>
              <span className={styles.note}>{tr('portfolio_range_change')} </span>
              <ChangeText change={controller.rangeChange} testId="portfolio-range-change" />
            </span>
            <span>
              <span className={styles.note}>{tr('portfolio_total_gain')} </span>
              <ChangeText change={total} testId="portfolio-gain" />
            </span>
          </div>
          <PortfolioChart controller={controller} />
          <SegmentedSwitch
            label={tr('portfolio_range')}
            options={rangeOptions}
            value={controller.range}
            onChange={(range) => void controller.chooseRange(range)}
            testId="portfolio-range"
          />
        </>
      )}
      {holdings.length === 0 ? (
        <EmptyState
          icon={<PieIcon size={34} />}
          title={tr('portfolio_empty_title')}
          text={tr('portfolio_empty_text')}
          testId="portfolio-empty"
        >
          <CustomButtonWidget
            text={tr('btn_buy')}
            backgroundColor={colors.greenBtn}
            foregroundColor={appTheme.onSecondary}
            onPressed={controller.buy}
          />
        </EmptyState>
      ) : (
        <>
          <Allocation holdings={holdings} />
          <section className={styles.section} aria-labelledby="holdings-title">
            <h2 id="holdings-title" className={styles.sectionTitle}>
              {tr('portfolio_holdings')}
            </h2>
            <ul className={styles.holdings}>
              {holdings.map((h) => (
                <HoldingRow key={h.symbol} holding={h} onTap={() => controller.openCoin(h.symbol)} />
              ))}
            </ul>
          </section>
        </>
      )}
    </div>
  );
});

/** The portfolio "/portfolio". */
export const PortfolioPage = statusPageOf(
  PortfolioController,
  { testId: 'portfolio-screen', look: { screen: styles.screen, refresh: styles.body } },
  Body,
);
