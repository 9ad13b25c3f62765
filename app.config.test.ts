/*
 * Resolves this directory's Expo config and checks that Android's backup flag comes out false.
 */
import { getConfig } from '@expo/config';

describe('app config', () => {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });

  it('keeps the saved record out of Android cloud backups', () => {
    expect(exp.android?.allowBackup).toBe(false);
  });
});
