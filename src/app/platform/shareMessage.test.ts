/*
 * Checks both outcomes of `shareMessage` with the native side replaced: `Share.share` either
 * resolves, and no alert may follow, or rejects, and the error's text must reach `Alert.alert`.
 * The second case awaits `shareMessage` directly, so a rejection it let through would fail the
 * case.
 */
import { Alert, Share } from 'react-native';

import { silenceLog } from '../logger';
import { shareMessage } from './shareMessage';

const content = {
  message: 'Be kind today. (via @tavrelle_app)',
  title: 'Daily Thought From Tavrelle',
};

let restoreLog: () => void;

beforeEach(() => {
  restoreLog = silenceLog();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the `Share` and `Alert` spies, so one case's outcome does not carry into the next.
  jest.restoreAllMocks();
  restoreLog();
});

describe('shareMessage on phones', () => {
  it('opens the system sheet with the message and title and shows no alert', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await shareMessage(content);

    expect(share).toHaveBeenCalledWith(
      { message: content.message, title: content.title },
      expect.objectContaining({ subject: content.title }),
    );
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows the error message in a system alert when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No app can share this'));

    await shareMessage(content);

    expect(Alert.alert).toHaveBeenCalledWith('No app can share this');
  });
});
