/*
 * Renders the sharing card, presses its buttons and compares the URL handed to `Linking.openURL`
 * with literal, already encoded text. `openURL` is replaced by a spy before each test, so no other
 * app is opened, and log lines are collected in an array for the failure case. The translations
 * are loaded once as en-US because buttons and texts are found by their English wording.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setLogSink } from '../../base/logger';
import { initTranslations } from '../../i18n/translate';
import { SharingCard } from './SharingCard';

// The encoded messages written out, so a wrong encoding in the code cannot pass unnoticed.
const IOS_TEXT =
  'Reclaim%20your%20focus%20with%20Tavrelle%2C%20a%20new%20type%20of%20daily%20routine.%20Download%20in%20the%20App%20Store%3A%20https%3A%2F%2Fapps.apple.com%2Fapp%2Ftavrelle';
/**
 * The store link has a query of its own; its `?id=` must appear as `%3Fid%3D`, or it would no
 * longer be plain text inside the message value.
 */
const ANDROID_TEXT =
  'Reclaim%20your%20focus%20with%20Tavrelle%2C%20a%20new%20type%20of%20daily%20routine.%20Download%20on%20Google%20Play%3A%20https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.tavrelle.app';

let openURL: jest.SpyInstance;
/**
 * `setLogSink` hands back the function that undoes it, kept here for `afterEach`.
 */
let restoreLog: () => void;
let logLines: unknown[][];

beforeAll(() => initTranslations(async () => ['en-US']));

beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((...parts) => logLines.push(parts));
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

// The iOS box comes first, the Android box second; each has one SMS, Email and Tweet button.
const BOX_ORDER = ['Share iOS', 'Share Android'];

/**
 * Both boxes use the same button labels, so the box is chosen by position: 'Share Android' has
 * index 1 and gets the second 'TWEET' button found. This holds only while each label occurs once
 * per box and the boxes are rendered in `BOX_ORDER`.
 */
function pressIn(box: 'Share iOS' | 'Share Android', button: string) {
  fireEvent.press(screen.getAllByRole('button', { name: button })[BOX_ORDER.indexOf(box)]);
}

describe('SharingCard', () => {
  it('shows its title and instruction, and the iOS and Android boxes', () => {
    render(<SharingCard />);

    expect(screen.getByText('Share Tavrelle')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We all need a little help. Please help us get the word out by sharing Tavrelle with a friend.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Share iOS')).toBeOnTheScreen();
    expect(screen.getByText('Share Android')).toBeOnTheScreen();
  });

  // The URL is spelled out here instead of being built from `IOS_TEXT`, so the complete address
  // can be read in one place.
  it('tweets the whole App Store message as the one encoded text value', () => {
    render(<SharingCard />);

    pressIn('Share iOS', 'TWEET');

    expect(openURL).toHaveBeenCalledWith(
      'https://twitter.com/intent/tweet?text=Reclaim%20your%20focus%20with%20Tavrelle%2C%20a%20new%20type%20of%20daily%20routine.%20Download%20in%20the%20App%20Store%3A%20https%3A%2F%2Fapps.apple.com%2Fapp%2Ftavrelle',
    );
  });

  // The five remaining pairs of box and button; the iOS tweet has its own test above. Only the
  // e-mail links carry a subject, so there the message follows as `&body=`.
  it.each`
    box                | button     | url
    ${'Share iOS'}     | ${'SMS'}   | ${`sms:?body=${IOS_TEXT}`}
    ${'Share iOS'}     | ${'EMAIL'} | ${`mailto:?subject=Tavrelle&body=${IOS_TEXT}`}
    ${'Share Android'} | ${'SMS'}   | ${`sms:?body=${ANDROID_TEXT}`}
    ${'Share Android'} | ${'EMAIL'} | ${`mailto:?subject=Tavrelle&body=${ANDROID_TEXT}`}
    ${'Share Android'} | ${'TWEET'} | ${`https://twitter.com/intent/tweet?text=${ANDROID_TEXT}`}
  `('$box / $button opens $url', ({ box, button, url }) => {
    render(<SharingCard />);

    pressIn(box, button);

    expect(openURL).toHaveBeenCalledWith(url);
  });

  it("opens the makers' Twitter profile from the follow button", () => {
    render(<SharingCard />);

    fireEvent.press(screen.getByText('FOLLOW US ON TWITTER'));

    expect(openURL).toHaveBeenCalledWith('https://twitter.com/tavrelle_app');
  });

  // The rejection set here replaces the resolved value from `beforeEach`. The log line is written
  // only after the promise rejects, hence the wait, and `toEqual` on the whole array also proves
  // that nothing else was logged.
  it('leaves a link the system cannot open alone, noting it only in the log', async () => {
    const failure = new Error('No app handles sms:');
    openURL.mockRejectedValue(failure);
    render(<SharingCard />);

    pressIn('Share iOS', 'SMS');

    await waitFor(() =>
      expect(logLines).toEqual([
        ['Sharing link could not be opened:', `sms:?body=${IOS_TEXT}`, failure],
      ]),
    );
    expect(screen.getByText('Share Tavrelle')).toBeOnTheScreen();
  });
});
