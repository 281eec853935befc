export { MaxButton } from './max-button';
