import './src/app/gestures';

import { RootComponent } from './src/app/App';

import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

enableScreens();
registerRootComponent(RootComponent);
