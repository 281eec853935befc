export { ForgetOtpPage as default } from './forget-otp.page';
export { ForgetOtpBinding as Binding } from './forget-otp.binding';
