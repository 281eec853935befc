export { ExchangePage as default } from './exchange.page';
export { ExchangeBinding as Binding } from './exchange.binding';
