export {
  CustomButtonWidget,
  PrimaryActionButton,
  type CustomButtonWidgetProps,
} from './custom-button-widget';
