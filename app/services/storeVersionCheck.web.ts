// The browser build is always the deployed version: there is nothing to update.
import type { CheckStoreVersion, VersionCheckResult } from './storeVersionTypes';

export type { VersionCheckResult };

export const checkStoreVersion: CheckStoreVersion = async () => ({ isNeeded: false, storeUrl: '' });
