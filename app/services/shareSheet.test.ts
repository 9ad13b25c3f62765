/*
 * Replaces React Native's `Share.share` with a spy and checks what shareText makes of each ending:
 * a completed share, a dismissed sheet and a rejection. Spies are restored after each test, so
 * every test sets its own answer before calling shareText.
 */
import { Share } from 'react-native';

import { shareText } from './shareSheet';

describe('shareSheet on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the system sheet with the message and title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText({ message: 'Check out Tea', title: 'Share to friends' })).resolves.toBe(
      'shared',
    );
    // `objectContaining` pins only the dialog title; shareText passes the title as `subject` too.
    expect(share).toHaveBeenCalledWith(
      { message: 'Check out Tea', title: 'Share to friends' },
      expect.objectContaining({ dialogTitle: 'Share to friends' }),
    );
  });

  it('tells a dismissed sheet apart', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(shareText({ message: 'x' })).resolves.toBe('dismissed');
  });

  it('passes a failure on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity'));
    await expect(shareText({ message: 'x' })).rejects.toThrow('No activity');
  });
});
