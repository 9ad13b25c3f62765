// Loaded by the entry for its side effects, before any screen: the gesture handler must
// register with the native side first.
import 'react-native-gesture-handler';
