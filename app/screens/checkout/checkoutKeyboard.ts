// Phones other than iPhones: the bottom panel rises with the keyboard by shrinking the page.
import type { KeyboardAvoidingViewProps } from 'react-native';

export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'height';
