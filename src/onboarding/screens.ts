// The signed-out screens by route.
import type { OnboardingRoute, ScreenTable } from '../core/routes';
import { CreatePasswordScreen } from './CreatePasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { IntroScreen } from './IntroScreen';
import { LoginAsCompanyScreen, LoginAsCustomerScreen } from './LoginFormScreen';
import { LoginScreen } from './LoginScreen';
import { OTPScreen } from './OTPScreen';
import { SignupAsCompanyScreen, SignupAsCustomerScreen } from './SignupFormScreen';
import { SignupScreen } from './SignupScreen';

/**
 * The keys are route names, and their spelling matters: SignupAsCompany and SignupAsCustomer are
 * both the one SignupFormScreen, which compares `route.name` to decide which form to draw.
 * Renaming the company key without changing that comparison would show the customer form on the
 * company route.
 */
export const screens: ScreenTable<OnboardingRoute> = {
  Intro: IntroScreen,
  Login: LoginScreen,
  LoginAsCompany: LoginAsCompanyScreen,
  LoginAsCustomer: LoginAsCustomerScreen,
  Signup: SignupScreen,
  SignupAsCompany: SignupAsCompanyScreen,
  SignupAsCustomer: SignupAsCustomerScreen,
  ForgotPassword: ForgotPasswordScreen,
  OTP: OTPScreen,
  CreatePassword: CreatePasswordScreen,
};
