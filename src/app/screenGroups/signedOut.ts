// The screens a signed-out user opens from the login: one chunk on the web build.
export { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
export { OtpVerificationScreen } from '../../screens/account/OtpVerificationScreen';
export { RegisterScreen } from '../../screens/account/RegisterScreen';
export { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
