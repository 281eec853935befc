export { CustomButtonWidget, type CustomButtonWidgetProps } from './custom-button-widget';
