export { Countdown, type CountdownProps } from './countdown';
export { CountdownController } from './countdown-controller';
export { CountdownTicker, TICK_MS } from './countdown-ticker';
export { QuoteHold, type QuoteHoldProps } from './quote-hold';
export { LastSeconds, ANNOUNCE_FROM_SECONDS } from './last-seconds';
