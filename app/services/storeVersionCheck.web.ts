// The browser build is always the deployed version: there is nothing to update.
export interface VersionCheckResult {
  isNeeded: boolean;
  storeUrl: string;
}

export async function checkStoreVersion(): Promise<VersionCheckResult> {
  return { isNeeded: false, storeUrl: '' };
}
