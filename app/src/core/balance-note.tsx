import { DiscreetToggle } from './discreet-amount';

export interface BalanceNoteProps {
  text: string;
  /** The look of the row, of its text and of the eye, as the card has them. */
  classes: { cardNoteRow?: string; cardNote?: string; discreetToggle?: string };
}

/** The line under a balance: what the amount is, and the eye that hides or shows every amount. */
export function BalanceNote({ text, classes }: BalanceNoteProps) {
  return (
    <div className={classes.cardNoteRow}>
      <span className={classes.cardNote}>{text}</span>
      <DiscreetToggle className={classes.discreetToggle} iconSize={18} />
    </div>
  );
}
