export { compilePattern, DecimalPattern, formatPattern } from './number-pattern';
export {
  btcFormat,
  detailChangeColor,
  dollarAmount,
  plainNumberText,
  priceChangeColor,
  usdtFormat,
} from './money';
export { isBlank, isEmailFormat } from './email';
export {
  amountFormat,
  coinAmountFormat,
  coinAmountOf,
  coinAmountText,
  convertAmount,
  multiplyDecimalTexts,
  subtractDecimalTexts,
  decimalText,
  EXCHANGE_FEE_PERCENT,
  plainAmountText,
  purchaseFigures,
  readAmount,
  type AmountBase,
  type PurchaseFigures,
} from './trade-figures';
export { csvField, toCsv } from './csv';
