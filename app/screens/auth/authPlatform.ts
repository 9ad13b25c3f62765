// Phones other than iPhones and the browser: the Facebook row shows, and the screen lets the
// platform handle the on-screen keyboard.
import type { KeyboardAvoidingViewProps } from 'react-native';

export const showsFacebookLogin = true;

export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
