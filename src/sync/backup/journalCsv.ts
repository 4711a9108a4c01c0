// The journal as CSV, one day a line (date, gratitudes, intention, letting go), for reading or
// printing in a spreadsheet. Cells are quoted as RFC 4180 asks (a cell with a comma, quote or line
// break is quoted, quotes doubled). A spreadsheet runs a cell that starts with = + - or @ as a
// formula, so such a cell gets a leading single quote and is shown as the text it is.

export interface JournalDay {
  date: string;
  gratitudes: string[];
  intention: string | null;
  lettingGo: string | null;
}

export interface JournalCsvHeadings {
  date: string;
  gratitudes: string;
  intention: string;
  lettingGo: string;
}

const FORMULA_START = /^[=+\-@]/;

export function csvCell(value: string): string {
  const guarded = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

function csvLine(cells: string[]): string {
  return cells.map(csvCell).join(',');
}

/** The days' lines under a heading line; gratitudes of a day share one cell, a line each. */
export function journalCsv(days: readonly JournalDay[], headings: JournalCsvHeadings): string {
  const lines = [
    csvLine([headings.date, headings.gratitudes, headings.intention, headings.lettingGo]),
    ...days.map((day) =>
      csvLine([day.date, day.gratitudes.join('\n'), day.intention ?? '', day.lettingGo ?? '']),
    ),
  ];
  return lines.join('\r\n') + '\r\n';
}

interface DatedText {
  date: string;
  text: string;
}

/** The journal's days in date order, from its three dated tables' rows. */
export function journalDays(
  gratitudes: readonly DatedText[],
  intentions: readonly DatedText[],
  lettingGo: readonly DatedText[],
): JournalDay[] {
  const days = new Map<string, JournalDay>();
  const dayOf = (date: string) => {
    let day = days.get(date);
    if (!day) {
      day = { date, gratitudes: [], intention: null, lettingGo: null };
      days.set(date, day);
    }
    return day;
  };
  for (const row of gratitudes) dayOf(row.date).gratitudes.push(row.text);
  // A day holds one of each; should there be more, the last one written is kept.
  for (const row of intentions) dayOf(row.date).intention = row.text;
  for (const row of lettingGo) dayOf(row.date).lettingGo = row.text;
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
