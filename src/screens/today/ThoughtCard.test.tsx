/*
 * Checks which thought the card shows for a date and what its button passes to the share sheet, on
 * success and on failure. Expected texts are looked up in `DailyThoughts` by month and day, so
 * rewording a thought does not break the tests. Logging is silenced and `Alert.alert` stubbed
 * around each test, then both are restored.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { silenceLog } from '../../base/logger';
import { DailyThoughts } from '../../content/dailyThoughts';
import { ThoughtCard, hasThoughtFor } from './ThoughtCard';

/**
 * Months count from 1, so 2 is February. A day without an entry throws here instead of giving
 * undefined.
 */
const thoughtOf = (month: number, day: number) =>
  DailyThoughts.find((entry) => entry.month === month && entry.day === day)!.text;

let restoreLog: () => void;

beforeEach(() => {
  restoreLog = silenceLog();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

describe('ThoughtCard', () => {
  // 1 March is day 61 of 2024 but day 60 of 2023, yet both rows expect the same entry: the thought
  // follows month and day, not the day's number in the year.
  it.each`
    date            | month | day
    ${'2024-02-29'} | ${2}  | ${29}
    ${'2024-03-01'} | ${3}  | ${1}
    ${'2023-03-01'} | ${3}  | ${1}
  `("shows $date's own thought under its English heading", ({ date, month, day }) => {
    render(<ThoughtCard date={date} />);

    expect(screen.getByText('Daily Message')).toBeOnTheScreen();
    expect(screen.getByText(thoughtOf(month, day))).toBeOnTheScreen();
    expect(hasThoughtFor(date)).toBe(true);
  });

  it('shares the thought signed with the app handle, under the daily thought title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    render(<ThoughtCard date="2024-02-29" />);

    fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));

    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        {
          message: `${thoughtOf(2, 29)} (via @tavrelle_app)`,
          title: 'Daily Thought From Tavrelle',
        },
        expect.anything(),
      ),
    );
    // Checked after the wait, once the share sheet has been called.
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it("shows the error's message in an alert when the share sheet fails", async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No sharing apps available'));
    render(<ThoughtCard date="2024-03-01" />);

    fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('No sharing apps available'));
    expect(screen.getByText(thoughtOf(3, 1))).toBeOnTheScreen();
  });
});
