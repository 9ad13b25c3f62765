// Route params with which a step that needs a signed-in shopper opens `Login`.
export interface LoginGateParams {
  /** The waiting step: run after a successful sign-in (or after the forced account details). */
  action?: () => void;
  /** Run after `Login` is closed by its header back button; the operations make it a back step. */
  cancelAction?: () => void;
}
