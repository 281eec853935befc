/*
 * Defines the options that shape an alert: its entry animation, outline, texts, buttons, spacing
 * and how it may be dismissed. A style starts from the class defaults, takes over the fields
 * handed to its constructor and is then frozen, so one instance can serve many alerts. The choices
 * are plain string constants, each with a union type of the same name.
 */
import type { CSSProperties } from 'react';
import { argb, colors } from '../../shell/theme';

export const AlertType = {
  error: 'error',
  success: 'success',
  info: 'info',
  warning: 'warning',
  none: 'none',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type, and adding
 * a key there widens the union here.
 */
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

export const AnimationType = {
  fromRight: 'fromRight',
  fromLeft: 'fromLeft',
  fromTop: 'fromTop',
  fromBottom: 'fromBottom',
  grow: 'grow',
  shrink: 'shrink',
} as const;
export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

export const ButtonsDirection = { row: 'row', column: 'column' } as const;
export type ButtonsDirection = (typeof ButtonsDirection)[keyof typeof ButtonsDirection];

/** Edge distances in px. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Helpers that build and print the interface of the same name; a type and a value may share a
 * name.
 */
export const Insets = {
  all: (v: number): Insets => ({ top: v, right: v, bottom: v, left: v }),
  // An axis left out counts as 0: { vertical: 24 } gives 24 at the top and bottom and 0 at the
  // sides.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  // CSS shorthand order, clockwise from the top; Insets.all(20) gives "20px 20px 20px 20px".
  css: (i: Insets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`,
};

/** The dialog's outline: a rounded rectangle, with or without a border. */
export interface AlertShape {
  readonly radius: number;
  /**
   * Without a colour the dialog draws no border, whatever the width says.
   */
  readonly borderColor?: string;
  /**
   * Counts as 1 px when absent.
   */
  readonly borderWidth?: number;
}

export type AlertPlacement = 'top' | 'center' | 'bottom';
export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface AlertStyleFields {
  entryAnimation: AnimationType;
  /** Length of the entry animation in ms. */
  entryDuration: number;
  /** Outline of the dialog; absent: radius 10 with a blue-grey outline. */
  shape?: AlertShape;
  showButtons: boolean;
  showCloseButton: boolean;
  dismissOnOverlayTap: boolean;
  barrierColor: string;
  titleTextStyle: CSSProperties;
  bodyTextStyle: CSSProperties;
  titleAlignment: TextAlign;
  bodyAlignment: TextAlign;
  buttonRowPadding: Insets;
  buttonLayout: ButtonsDirection;
  screenInset: Insets;
  placement: AlertPlacement;
}

/**
 * Frozen because it is one shared object, used for each style that brings no shape.
 */
export const defaultAlertShape: AlertShape = Object.freeze({
  radius: 10,
  borderColor: colors.blueGrey,
  borderWidth: 1,
});

/** Look and behaviour of an `Alert`; every field has a default. */
export class AlertStyle implements AlertStyleFields {
  readonly entryAnimation: AnimationType = AnimationType.fromBottom;
  /**
   * The whole span of the animation; grow and shrink move for only half of it, 100 ms of these
   * 200.
   */
  readonly entryDuration: number = 200;
  /**
   * Left undefined here; the dialog falls back to defaultAlertShape when it draws.
   */
  readonly shape?: AlertShape;
  readonly showButtons: boolean = true;
  readonly showCloseButton: boolean = true;
  readonly dismissOnOverlayTap: boolean = true;
  readonly barrierColor: string = argb(0xdd000000);
  readonly titleTextStyle: CSSProperties = { color: colors.black, fontWeight: 500, fontSize: 20 };
  readonly bodyTextStyle: CSSProperties = { color: colors.black, fontWeight: 400, fontSize: 16 };
  readonly titleAlignment: TextAlign = 'center';
  readonly bodyAlignment: TextAlign = 'center';
  readonly buttonRowPadding: Insets = Insets.all(20);
  readonly buttonLayout: ButtonsDirection = ButtonsDirection.row;
  readonly screenInset: Insets = Insets.symmetric({ horizontal: 40, vertical: 24 });
  readonly placement: AlertPlacement = 'center';

  /**
   * The field defaults above are set before this body runs, so the given fields overwrite them. A
   * field passed explicitly as undefined overwrites its default too. The freeze comes last, since
   * assigning to a frozen object throws; it is shallow, so nested objects such as the text styles
   * are not frozen by it.
   */
  constructor(fields: Partial<AlertStyleFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** The look of a question that slides up from the bottom over a dark barrier, with a close mark. */
export const questionAlertStyle = new AlertStyle({
  entryAnimation: AnimationType.fromBottom,
  entryDuration: 200,
  shape: { radius: 30 },
  dismissOnOverlayTap: true,
  showCloseButton: true,
  barrierColor: argb(0xdd000000),
});
