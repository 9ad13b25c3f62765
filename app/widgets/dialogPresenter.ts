import { Alert } from 'react-native';

import type { DialogRequest } from './dialogTypes';

/** Phones: the platform's alert box, which only its buttons close. */
export function presentDialog(request: DialogRequest): void {
  Alert.alert(
    request.title,
    request.message,
    request.buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
    { cancelable: false },
  );
}
