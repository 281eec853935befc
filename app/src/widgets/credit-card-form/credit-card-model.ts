/** What the card form reports after every change. */
export class CreditCardModel {
  constructor(
    public cardNumber: string,
    public expiryDate: string,
    public cardHolderName: string,
    public cvvCode: string,
    public isCvvFocused: boolean,
  ) {}
}
