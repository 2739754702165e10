/*
 * Imports gestures first, turns on native screens, then registers the root component.
 */
import './src/root/gestures';

import { RootComponent } from './src/root/App';

import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

enableScreens();
registerRootComponent(RootComponent);
