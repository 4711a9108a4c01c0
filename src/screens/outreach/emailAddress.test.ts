/*
 * Checks the address scanner in three ways: on chosen addresses with known answers, against a
 * regular expression on every short text of a small alphabet, and on texts of over a million
 * characters. The comparison finds combinations nobody thought to list, while the long texts go to
 * the scanner alone, since the expression could not cope with them.
 */
import { isValidEmailAddress } from './emailAddress';

// The rule written the obvious way, as a regular expression. Its nested quantifiers backtrack
// without end on long texts, which is why the form does not use it, but on short texts it is a
// plain statement of the rule to compare the scanner with.
const RULE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** Every text of 1 to `maxLength` characters drawn from `alphabet`. */
function allTexts(alphabet: string, maxLength: number): string[] {
  // `texts` holds only the texts of the current length. The empty text is just the seed and never
  // reaches `all`: for "ab" and 2 the result is a, b, aa, ab, ba, bb.
  let texts = [''];
  let all: string[] = [];
  for (let length = 1; length <= maxLength; length += 1) {
    texts = texts.flatMap((text) => [...alphabet].map((character) => text + character));
    all = all.concat(texts);
  }
  return all;
}

describe('isValidEmailAddress', () => {
  // The callback takes the first two values of a row; the third only explains the case in the
  // title. `%j` prints a line break as \n, so the title stays on one line.
  it.each([
    ['', false, 'an empty text'],
    ['ana@example', false, 'no dot after the at sign'],
    ['ana@example.info', false, 'a last domain label of four letters'],
    ['ana+news@example.com', false, 'a plus sign in the local part'],
    ['ana..lopez@example.com', false, 'two dots in a row'],
    ['ana.lopez@mail.example.es', true, 'two words joined by a dot, three labels, the last of two'],
    ['ana_lopez-work@my-site.com', true, 'an underscore and a hyphen, a hyphenated domain'],
    ['ana@example.com\n', false, 'a line break at the end'],
    ['ana@exam\nple.com', false, 'a line break inside'],
    ['ana lopez@example.com', false, 'a space'],
    [' ana@example.com', false, 'a space before the address'],
    ['ana@lopez@example.com', false, 'two at signs'],
    ['ana.example.com', false, 'no at sign'],
    ['@example.com', false, 'nothing before the at sign'],
    ['ana@', false, 'nothing after the at sign'],
    ['ana.@example.com', false, 'a dot before the at sign'],
    ['ana@.example.com', false, 'a dot right after the at sign'],
    ['-ana@example.com', false, 'a separator at the start'],
    ['ana@example.com.', false, 'a dot at the end'],
    ['ana@example.co-uk', false, 'a hyphen as the last domain separator'],
    ['ana@example.c', false, 'a last domain label of one letter'],
    ['josé@example.com', false, 'a letter outside A to Z'],
    ['ana@exämple.com', false, 'a letter outside A to Z in the domain'],
    ['a@b.co', true, 'one character before the at sign'],
    ['2024@mail2.io', true, 'digits in every part'],
    ['me@mail-eu.example.org', true, 'a hyphen between labels before the last dot'],
    ['Ana.Lopez@Example.COM', true, 'capital letters'],
  ])('%j is valid: %s (%s)', (address, valid) => {
    expect(isValidEmailAddress(address)).toBe(valid);
  });

  it('agrees with the rule on every text of up to 8 word characters, separators and at signs', () => {
    const disagreements = allTexts('a.-@', 8).filter(
      (text) => isValidEmailAddress(text) !== RULE.test(text),
    );
    expect(disagreements).toEqual([]);
  });

  // The local part has 350,000 x 3 + 1 = 1,050,001 characters. The second address lacks a dot in
  // its domain, which is known only at the very end, so the whole text has to be read before it is
  // refused.
  it('takes a megabyte-long address like any other', () => {
    const longLocalPart = 'ab.'.repeat(350_000) + 'c';
    expect(isValidEmailAddress(`${longLocalPart}@example.com`)).toBe(true);
    expect(isValidEmailAddress(`${longLocalPart}@example`)).toBe(false);
  });
});
