export { fitTextSize, type TextFit } from './fit-text-size';
export { TextSizeWidget, type TextSizeWidgetProps } from './text-size-widget';
