import './src/core/gestures';
import 'react-native';

import { RootComponent } from './src/App';

import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

enableScreens();
registerRootComponent(RootComponent);
