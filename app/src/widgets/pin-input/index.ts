export { PinInput, type PinInputProps } from './pin-input';
export { PinController } from './pin-controller';
export { codeFromPaste, digitsOf } from './pin-code';
export {
  AuthenticatorCode,
  authenticatorCodeLength,
  type AuthenticatorCodeProps,
  type CodeEntryProps,
} from './authenticator-code';
