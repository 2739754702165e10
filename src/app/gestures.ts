// The gesture library registers its native handlers on load.
import 'react-native-gesture-handler';
