// iPhones: no Facebook row, and the form moves up by the keyboard's height.
import type { KeyboardAvoidingViewProps } from 'react-native';

export const showsFacebookLogin = false;

export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
