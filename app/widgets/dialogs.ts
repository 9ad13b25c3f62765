// The app's modal messages. Each call returns at once and the dialog opens 250 ms later, also
// when the calling screen has gone meanwhile; whatever must follow the answer is a button's
// action, and a caller that may be gone by then passes `wanted`, checked when the dialog would
// open. Only the buttons close a dialog.
import { presentDialog } from './dialogPresenter';
import type { DialogButton } from './dialogTypes';

export const DIALOG_DELAY_MS = 250;

type Action = (() => void) | null | undefined;
type Wanted = () => boolean;
const always: Wanted = () => true;

const text = (message: string | null | undefined): string =>
  message === null || message === undefined ? '' : String(message);

const button = (label: string, action: Action): DialogButton =>
  action ? { text: label, onPress: action } : { text: label };

function openLater(
  title: string,
  message: string,
  buttons: DialogButton[],
  wanted: Wanted = always,
): void {
  setTimeout(() => {
    if (wanted()) presentDialog({ title, message, buttons });
  }, DIALOG_DELAY_MS);
}

export function ErrorDialog(message?: string | null, onPress?: Action, wanted?: Wanted): void {
  openLater('Warning!', text(message), [button('OK', onPress)], wanted);
}

export function SuccessDialog(message?: string | null, onPress?: Action, wanted?: Wanted): void {
  openLater('Success!', text(message), [button('OK', onPress)], wanted);
}

export function QuestionDialog(
  message?: string | null,
  onOK?: Action,
  onCancel?: Action,
  wanted?: Wanted,
): void {
  openLater('', text(message), [button('OK', onOK), button('Cancel', onCancel)], wanted);
}

export function UpdateDialog(onPress?: Action): void {
  openLater('', 'There is an updated version available.', [button('Update', onPress)]);
}

/** Any other titled message with one "OK" ("Alert!" of the stock limit, "Error" of a code). */
export function AlertDialog(
  title?: string | null,
  message?: string | null,
  onPress?: Action,
): void {
  openLater(text(title), text(message), [button('OK', onPress)]);
}

const dialogs = { ErrorDialog, SuccessDialog, QuestionDialog, UpdateDialog, AlertDialog };

export default dialogs;
