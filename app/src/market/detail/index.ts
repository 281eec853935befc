export { DetailPage as default } from './detail.page';
export { DetailBinding as Binding } from './detail.binding';
