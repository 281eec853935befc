export { TextWidget, type TextWidgetProps } from './text-widget';
