export { SplashPage as default } from './splash.page';
export { SplashBinding as Binding } from './splash.binding';
