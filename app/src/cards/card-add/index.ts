export { CardAddPage as default } from './card-add.page';
export { CardAddBinding as Binding } from './card-add.binding';
