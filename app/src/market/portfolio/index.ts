export { PortfolioPage as default } from './portfolio.page';
export { PortfolioBinding as Binding } from './portfolio.binding';
