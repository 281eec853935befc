export { AuthRegisterOtpPage as default } from './auth-register-otp.page';
export { AuthRegisterOtpBinding as Binding } from './auth-register-otp.binding';
