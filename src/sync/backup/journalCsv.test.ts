/*
 * Checks the quoting of a single cell, then the path from dated rows through journalDays to the
 * CSV text.
 */
import { csvCell, journalCsv, journalDays } from './journalCsv';

const HEADINGS = {
  date: 'Date',
  gratitudes: 'Gratitudes',
  intention: 'Intention',
  lettingGo: 'Letting go',
};

// The last case needs both steps: the leading single quote goes on first, then the comma and the
// double quotes put the whole cell in quotes.
it.each([
  ['plain', 'plain'],
  ['a, b', '"a, b"'],
  ['say "hi"', '"say ""hi"""'],
  ['two\nlines', '"two\nlines"'],
  ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
  ['+1', "'+1"],
  ['-1', "'-1"],
  ['@cmd', "'@cmd"],
  ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
])('quotes %j as %j', (value, cell) => {
  expect(csvCell(value)).toBe(cell);
});

it('writes a day a line in date order, the gratitudes of a day in one cell', () => {
  const days = journalDays(
    [
      { date: '2026-12-24', text: 'Tea' },
      { date: '2026-12-23', text: 'Sun' },
      { date: '2026-12-24', text: 'Friends' },
    ],
    [{ date: '2026-12-24', text: 'Be kind' }],
    [{ date: '2026-12-23', text: 'worry' }],
  );
  // The 23rd has no intention and the 24th no letting go, so those cells are empty.
  expect(journalCsv(days, HEADINGS)).toBe(
    'Date,Gratitudes,Intention,Letting go\r\n2026-12-23,Sun,,worry\r\n2026-12-24,"Tea\nFriends",Be kind,\r\n',
  );
});
