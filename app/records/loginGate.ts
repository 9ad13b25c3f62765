// Route params with which a step that needs a signed-in shopper opens `Login`. The steps are kept
// outside the navigation state; the params name them by id.

/** The id under which a step is kept for a route to run later. */
export type CallbackId = string;

export interface LoginGateParams {
  /** The waiting step: run after a successful sign-in (or after the forced account details). */
  action?: CallbackId;
  /** Run after `Login` is closed by its header back button; the operations make it a back step. */
  cancelAction?: CallbackId;
}
