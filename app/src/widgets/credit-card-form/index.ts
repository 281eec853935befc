export { CreditCardForm, type CreditCardFormProps, type CardFieldDecoration } from './credit-card-form';
export { CreditCardModel } from './credit-card-model';
export { MaskedTextController } from './masked-text-controller';
export { CardFormKey } from './card-form-key';
export { validCardNumber, validCvv, validExpiry } from './card-validators';
