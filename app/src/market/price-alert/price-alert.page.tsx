/*
 * Draws the alert form and holds no state of its own. Keypad text, condition and repeat choice go
 * straight to the controller's methods, and the observer redraws from the fields they change. One
 * line of text under the level serves for errors, hints and the explanation of a move. The save
 * button takes its colour from `canSave` but can still be pressed when the level is unusable;
 * `save` then refuses and puts the reason in that line.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { dollarAmount } from '../../lib';
import { appTheme, colors } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { RouteAppbar } from '../../widgets/appbar';
import { CustomButtonWidget } from '../../widgets/custom-button';
import { CoinIconBadge } from '../../widgets/items';
import { SkNumberPad } from '../../widgets/number-pad';
import { SegmentedSwitch } from '../../widgets/segmented-switch';
import { PriceAlertController, type AlertKind, type AlertRepeat } from './price-alert.controller';
import styles from './price-alert.module.css';

/**
 * Labels are translated once, when the module loads, and not on each render.
 */
const kinds: { value: AlertKind; label: string }[] = [
  { value: 'above', label: tr('alert_above') },
  { value: 'below', label: tr('alert_below') },
  { value: 'move', label: tr('alert_move') },
];
const repeats: { value: AlertRepeat; label: string }[] = [
  { value: 'once', label: tr('alert_once') },
  { value: 'every', label: tr('alert_every') },
];

/** The price alert form "/priceAlert": the condition, the level on the amount keypad and how often. */
export const PriceAlertPage = observer(function PriceAlertPage() {
  const controller = useFind(PriceAlertController);
  // These reads have to happen during the render: MobX tracks what an observer reads there, and a
  // value taken outside it would not cause a redraw.
  const { kind, level, price } = controller;
  // Display only: the controller keeps the empty string, so a form with nothing typed shows 0
  // while still counting as having no level.
  const shown = level === '' ? '0' : level;
  // The first non-empty text wins, hence `||` and not `??`. With kind 'move' and level '5' there
  // is no error and the hint is '', so the explanation of a move shows; with level '' the hint
  // asks for a level instead.
  const note = controller.error || controller.hint || (kind === 'move' ? tr('alert_move_text') : '');
  return (
    <main className={styles.screen} data-testid="price-alert-screen">
      <RouteAppbar />
      <div className={styles.body}>
        <h1 className={styles.title}>{tr(controller.editing ? 'alert_title' : 'alert_new')}</h1>
        <div className={styles.coin}>
          <CoinIconBadge icon={controller.icon} size={44} iconSize={26} />
          <span className={styles.coinName}>
            {controller.name || controller.symbol} ({controller.symbol})
          </span>
          <span className={styles.now} data-testid="alert-price-now">
            {tr('alert_now')} {price === null ? '—' : dollarAmount(price)}
          </span>
        </div>
        <span className={styles.label}>{tr('alert_kind')}</span>
        <SegmentedSwitch
          label={tr('alert_kind')}
          options={kinds}
          value={kind}
          onChange={controller.chooseKind}
          testId="alert-kind"
        />
        <output className={styles.level} data-testid="alert-level" aria-live="polite">
          {kind === 'move' ? `${shown} %` : `$ ${shown}`}
        </output>
        <p
          className={controller.error ? `${styles.note} ${styles.error}` : styles.note}
          data-testid="alert-note"
        >
          {note}
        </p>
        <span className={styles.label}>{tr('alert_repeat')}</span>
        <SegmentedSwitch
          label={tr('alert_repeat')}
          options={repeats}
          value={controller.repeat}
          onChange={controller.chooseRepeat}
          testId="alert-repeat"
        />
      </div>
      <SkNumberPad
        className={styles.pad}
        backgroundColor={colors.darkBlue1}
        textColor={colors.white}
        onChanged={controller.setLevel}
      />
      <div className={styles.buttons}>
        <CustomButtonWidget
          text={tr('alert_save')}
          isLoading={controller.saving.loading}
          onPressed={() => void controller.save()}
          backgroundColor={controller.canSave ? appTheme.primary : 'var(--dark-blue-dis)'}
          foregroundColor={appTheme.onSecondary}
        />
      </div>
    </main>
  );
});
