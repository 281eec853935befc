export {
  CreditCardWidget,
  AnimationCard,
  type CreditCardWidgetProps,
  type CardTextStyle,
} from './credit-card-widget';
export { CardBackground, cardGradient } from './card-background';
export { CardType, brandPrefixes, detectCCType } from './card-type';
export { shownCvv, shownNumber } from './card-texts';
