export { CodeDialog, type CodeDialogProps } from './code-dialog';
