export interface DialogButton {
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
}
