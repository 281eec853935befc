// @binance/connector ships no types; these are the parts the client tests use.
declare module '@binance/connector' {
  interface Answer {
    /**
     * Left unknown, so a caller has to cast before reading a field, as the tests do with rows and
     * symbols.
     */
    data: unknown;
  }

  export class Spot {
    constructor(apiKey: string, apiSecret: string, options: { baseURL: string });
    klines(
      symbol: string,
      interval: string,
      options?: { limit?: number; startTime?: number },
    ): Promise<Answer>;
    exchangeInfo(options?: { symbol?: string; symbols?: string[] }): Promise<Answer>;
    tickerPrice(symbol?: string): Promise<Answer>;
    ticker24hr(symbol?: string): Promise<Answer>;
    time(): Promise<Answer>;
    ping(): Promise<Answer>;
  }

  export class WebsocketStream {
    constructor(options: {
      logger?: Record<'debug' | 'info' | 'warn' | 'error', (...args: unknown[]) => void>;
      wsURL?: string;
      combinedStreams?: boolean;
      /**
       * The message callback gets the frame as text, so the caller parses it; with combinedStreams
       * on, the event sits one level down, under data beside the stream name.
       */
      callbacks?: { open?: () => void; close?: () => void; message?: (data: string) => void };
    });
    kline(symbol: string, interval: string): void;
    disconnect(): void;
  }
}
