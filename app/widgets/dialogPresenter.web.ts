import { enqueueDialog } from './dialogQueue';
import type { DialogRequest } from './dialogTypes';

/** Browser: react-native-web's Alert draws nothing, so dialogs go to the app's own host. */
export function presentDialog(request: DialogRequest): void {
  enqueueDialog(request);
}
