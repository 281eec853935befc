export { LoadingView } from './loading-view';
