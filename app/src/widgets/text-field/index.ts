export { TextField, type TextFieldDecoration, type TextFieldProps } from './text-field';
export { VisibilityToggle, type VisibilityToggleProps } from './visibility-toggle';
