export { Alert, type AlertButton, type AlertFields } from './alert';
export { AlertDialog, type AlertDialogProps } from './alert-dialog';
export {
  AlertStyle,
  AlertType,
  AnimationType,
  ButtonsDirection,
  Insets,
  defaultAlertShape,
  questionAlertStyle,
  type AlertPlacement,
  type AlertShape,
  type AlertStyleFields,
  type TextAlign,
} from './alert-style';
export { DialogButton, type DialogButtonProps } from './dialog-button';
export {
  entryFrame,
  entryInterval,
  entryTransformCss,
  entryTransitionCss,
  type EntryFrame,
} from './entry-transition';
export { DialogBox, type DialogBoxProps } from './dialog-box';
