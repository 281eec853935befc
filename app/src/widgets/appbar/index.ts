export { CustomAppbar, NormalAppbar, type AppBarProps } from './app-bar';
