// The gesture library registers its native handlers on load, ahead of React
// Native and the app's modules.
import 'react-native-gesture-handler';
import 'react-native';
