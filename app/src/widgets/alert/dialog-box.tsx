import type { ReactNode } from 'react';

export interface DialogBoxProps {
  className?: string;
  /** "alertdialog" for a question that needs an answer, "dialog" for a step with its own input. */
  role?: 'alertdialog' | 'dialog';
  /** Marks it modal for assistive technology (the overlay holds the focus either way). */
  modal?: boolean;
  /** The id of the element that names it, and of the one that describes it. */
  labelledBy: string;
  describedBy?: string;
  testId?: string;
  children: ReactNode;
}

/** The panel of a dialog a screen opens: its role and the names that assistive technology reads. */
export function DialogBox({
  className,
  role = 'alertdialog',
  modal = false,
  labelledBy,
  describedBy,
  testId,
  children,
}: DialogBoxProps) {
  return (
    <div
      className={className}
      role={role}
      aria-modal={modal ? 'true' : undefined}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
