// The root stack: every screen of the app under its route name, no headers.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CompanyAppScreen } from '../company/CompanyAppScreen';
import { CustomerAppScreen } from '../customer/CustomerAppScreen';
import { CreatePasswordScreen } from '../onboarding/CreatePasswordScreen';
import { ForgotPasswordScreen } from '../onboarding/ForgotPasswordScreen';
import { IntroScreen } from '../onboarding/IntroScreen';
import { LoginAsCompanyScreen, LoginAsCustomerScreen } from '../onboarding/LoginFormScreen';
import { LoginScreen } from '../onboarding/LoginScreen';
import { OTPScreen } from '../onboarding/OTPScreen';
import { SignupAsCompanyScreen, SignupAsCustomerScreen } from '../onboarding/SignupFormScreen';
import { SignupScreen } from '../onboarding/SignupScreen';
import { RootScreen } from './RootScreen';
import type { RootStackParamList } from './routes';

/** Creates the navigator and the component that shows it, starting at "Root". */
export function createRootStack(): React.ComponentType {
  // Each call builds a new navigator with its own component types. Call this once, outside
  // rendering, and keep the result: a component made anew on every render looks like a different
  // type to React, which would unmount the whole tree and lose the navigation state.
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // The component closes over the Stack made above, so renders of it share one navigator. Route
  // names are typed by RootStackParamList, so a new screen needs its entry there as well as its
  // line here.
  function RootStack() {
    // The starting route is named explicitly, so reordering the screens does not change where the
    // app opens.
    return (
      <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={RootScreen} />
        <Stack.Screen name="Intro" component={IntroScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="LoginAsCompany" component={LoginAsCompanyScreen} />
        <Stack.Screen name="LoginAsCustomer" component={LoginAsCustomerScreen} />
        <Stack.Screen name="Signup" component={SignupScreen} />
        <Stack.Screen name="SignupAsCompany" component={SignupAsCompanyScreen} />
        <Stack.Screen name="SignupAsCustomer" component={SignupAsCustomerScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="OTP" component={OTPScreen} />
        <Stack.Screen name="CreatePassword" component={CreatePasswordScreen} />
        <Stack.Screen name="CompanyApp" component={CompanyAppScreen} />
        <Stack.Screen name="CustomerApp" component={CustomerAppScreen} />
      </Stack.Navigator>
    );
  }
  // This is the component itself, not an element; it has to be rendered inside a navigation
  // container.
  return RootStack;
}
