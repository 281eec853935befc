import { createElement, type ReactNode } from 'react';
import { navigation } from '../../platform/navigation';
import { AlertStyle, AlertType } from './alert-style';
import { AlertDialog } from './alert-dialog';
import type { DialogButtonProps } from './dialog-button';

/** A dialog action; `onPressed` runs with the dialog open and may close it with a result. */
export interface AlertButton<R = boolean> extends Omit<DialogButtonProps, 'onPressed'> {
  onPressed?: (close: (result?: R) => void) => void;
}

export interface AlertFields<R = boolean> {
  type?: AlertType;
  style?: AlertStyle;
  title: string;
  message?: string;
  /** Extra element under the message. */
  content?: ReactNode;
  buttons?: readonly AlertButton<R>[];
}

/** The alert dialog: a title, a message, optional content and a row of buttons over a dimmed overlay. */
export class Alert<R = boolean> {
  readonly type: AlertType;
  readonly style: AlertStyle;
  readonly title: string;
  readonly message: string;
  readonly content: ReactNode;
  readonly buttons: readonly AlertButton<R>[];

  constructor({
    type = AlertType.none,
    style = new AlertStyle(),
    title,
    message = '',
    content = null,
    buttons = [],
  }: AlertFields<R>) {
    this.type = type;
    this.style = style;
    this.title = title;
    this.message = message;
    this.content = content;
    this.buttons = buttons;
    Object.freeze(this);
  }

  /** Shows the dialog; resolves, once it closes, with the value it was closed with (none for the close mark or the overlay). */
  show(): Promise<R | undefined> {
    // The dialog places and animates itself across the whole column, so the host adds no transition of its own.
    return navigation.dialog<R>((close) => createElement(AlertDialog<R>, { alert: this, close }), {
      barrierDismissible: this.style.dismissOnOverlayTap,
      barrierColor: this.style.barrierColor,
      fullScreen: true,
      transition: 'none',
    });
  }
}
