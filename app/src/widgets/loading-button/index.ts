export { LoadingButton, type ButtonShape, type LoadingButtonProps } from './loading-button';
