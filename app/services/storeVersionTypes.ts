// What both version checks (phones and browsers) answer, so the compiler holds each to it.

export interface VersionCheckResult {
  isNeeded: boolean;
  /** The app's page in the store; empty when no update is needed and none was given. */
  storeUrl: string;
}

export type CheckStoreVersion = () => Promise<VersionCheckResult>;
