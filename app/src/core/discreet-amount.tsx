import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../shell/translations';
import { IconButton } from '../widgets/icon-button';
import { EyeIcon } from '../widgets/icons';
import { discreetMode } from './discreet-mode';
import styles from './discreet-amount.module.css';

/**
 * An amount text that follows discreet mode: itself, or the mask with its unit ("•••• USDT"), which assistive
 * technology reads as "Amount hidden".
 */
export const Amount = observer(function Amount({
  text,
  className,
  testId,
  render = (shown) => shown,
}: {
  text: string;
  className?: string;
  testId?: string;
  /** Draws the text that shows (the amount or its mask), for a text that needs its own view. */
  render?: (shown: string) => ReactNode;
}) {
  const masked = discreetMode.masked;
  return (
    <span className={className} data-testid={testId} data-discreet={masked ? 'hidden' : 'shown'}>
      {masked ? (
        <>
          <span aria-hidden="true">{render(discreetMode.text(text))}</span>
          <span className={styles.assistive}>{tr('amount_hidden')}</span>
        </>
      ) : (
        render(text)
      )}
    </span>
  );
});

/** The eye control that hides or shows every amount: a toggle, pressed while amounts are hidden. */
export const DiscreetToggle = observer(function DiscreetToggle({
  size = 44,
  iconSize = 22,
  className,
}: {
  size?: number;
  iconSize?: number;
  className?: string;
}) {
  const hidden = discreetMode.chosen;
  return (
    <IconButton
      className={className}
      size={size}
      label={tr('amounts_hide')}
      aria-pressed={hidden}
      onClick={discreetMode.toggle}
      data-testid="discreet-toggle"
    >
      <EyeIcon size={iconSize} crossed={hidden} />
    </IconButton>
  );
});
