export { MainPage as default } from './main.page';
export { MainBinding as Binding } from './main.binding';
