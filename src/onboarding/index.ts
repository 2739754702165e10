// The signed-out screens, by the names the root stack registers.
export { CreatePasswordScreen } from './CreatePasswordScreen';
export { deriveUserName } from './deriveUserName';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { IntroScreen, Slide } from './IntroScreen';
export { LoginAsCompanyScreen, LoginAsCustomerScreen, LoginFormScreen } from './LoginFormScreen';
export { LoginScreen } from './LoginScreen';
export { OTPScreen } from './OTPScreen';
export { SignupAsCompanyScreen, SignupAsCustomerScreen, SignupFormScreen } from './SignupFormScreen';
export { SignupScreen } from './SignupScreen';
