export { statusPageOf, type LoadingController, type StatusPageLook } from './controller-page';
