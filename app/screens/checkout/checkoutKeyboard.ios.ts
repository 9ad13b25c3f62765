// iPhones: the bottom panel rises with the keyboard by the space added under it.
import type { KeyboardAvoidingViewProps } from 'react-native';

export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
