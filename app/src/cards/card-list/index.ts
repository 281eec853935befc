export { CardListPage as default } from './card-list.page';
export { CardListBinding as Binding } from './card-list.binding';
