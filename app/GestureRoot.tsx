// Phones: gestures (sheets, back swipes, pinch zoom) need the handler's root view at the top.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
