export { LottieView, type LottieViewProps } from './lottie-view';
