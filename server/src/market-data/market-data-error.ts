/** A rejected market-data request, carrying Binance's error code and message. */
export class MarketDataError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    // The text goes to `Error`, whose `message` property `toBody` later sends as `msg`.
    super(message);
    this.name = 'MarketDataError';
  }

  /** Binance's error body. */
  toBody(): { code: number; msg: string } {
    return { code: this.code, msg: this.message };
  }
}

/**
 * These are functions, so each rejection gets a fresh error with its own stack trace. The klines
 * route turns them into status 400 and rethrows anything else.
 */
export const marketDataErrors = {
  invalidSymbol: () => new MarketDataError(-1121, 'Invalid symbol.'),
  invalidInterval: () => new MarketDataError(-1120, 'Invalid interval.'),
  mandatory: (name: string) =>
    new MarketDataError(-1102, `Mandatory parameter '${name}' was not sent, was empty/null, or malformed.`),
  // `range` is put into the message as it stands, so callers pass the pattern's text.
  illegalChars: (name: string, range: string) =>
    new MarketDataError(-1100, `Illegal characters found in parameter '${name}'; legal range is '${range}'.`),
  duplicate: () => new MarketDataError(-1101, 'Duplicate values for a parameter detected.'),
  invalidValue: (name: string) =>
    new MarketDataError(-1130, `Data sent for parameter '${name}' is not valid.`),
  startAfterEnd: () => new MarketDataError(-1023, 'Start time is greater than end time.'),
};
