export { CardsPage as default } from './cards.page';
export { CardsBinding as Binding } from './cards.binding';
