/*
 * Exercises the dotted-key lookup and its placeholder filling on two small catalogues held in
 * memory. Except for the case that looks up before start, the lookup cases build a fresh
 * `TextLookup` through one helper, which initialises it with English, adds Spanish and then
 * switches language. The helper also records each key handed to the missing-text callback, so a
 * case can check both the answer and what was reported. The English object is shared between
 * cases, so neither lookups nor merges may change it.
 */
import { fillPlaceholders, TextLookup, type Catalogue } from './textLookup';

const english: Catalogue = {
  greeting: 'Hello {{name}}, {{count}} new',
  days: ['Mon {{name}}', 'Tue'],
  only_english: 'Help Us',
  flag: false,
  group: { one: 'One', nested: { two: 'Two {{name}}' } },
};
const spanish: Catalogue = { greeting: 'Hola {{name}}', days: ['Lun', 'Mar'] };

function lookupIn(language: string): { lookup: TextLookup; missed: string[] } {
  const missed: string[] = [];
  const lookup = new TextLookup();
  lookup.init({
    catalogues: { en: english },
    language: 'en',
    fallback: 'en',
    missing: (key) => {
      missed.push(key);
      return `[${key}]`;
    },
  });
  // Has to follow `init`, which replaces the whole set of catalogues.
  lookup.add('es', spanish);
  lookup.language = language;
  return { lookup, missed };
}

describe('fillPlaceholders', () => {
  it.each([
    ['Hello {{name}}', { name: 'Ana' }, 'Hello Ana'],
    ['{{ count }} of {{total}}', { count: 0, total: 9 }, '0 of 9'],
    ['Hello {{- name}}', { name: '<b>' }, 'Hello <b>'],
    ['Hello {{name}}', {}, 'Hello {{name}}'],
    ['Hello {{name}}', undefined, 'Hello {{name}}'],
    // A value is never read for placeholders of its own.
    ['{{a}} {{b}}', { a: '{{b}}', b: 'B' }, '{{b}} B'],
  ])('%s with %j is %s', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('TextLookup', () => {
  it('looks up in the language in use, then in the fallback, else asks for a missing text', () => {
    const { lookup, missed } = lookupIn('es');

    expect(lookup.t('greeting', { name: 'Ana' })).toBe('Hola Ana');
    expect(lookup.t('only_english')).toBe('Help Us');
    // `false` is a found entry: the lookup tests for undefined, not for truthiness.
    expect(lookup.t('flag')).toBe(false);
    expect(lookup.t('group.nested.two', { name: 'x' })).toBe('Two x');
    expect(lookup.t('group.nothing')).toBe('[group.nothing]');
    // `greeting` is a text in both languages, so the walk cannot step into it and the key counts
    // as missing.
    expect(lookup.t('greeting.deeper')).toBe('[greeting.deeper]');
    expect(missed).toEqual(['group.nothing', 'greeting.deeper']);
  });

  it('gives lists and groups as filled copies', () => {
    const { lookup } = lookupIn('en');
    const days = lookup.t('days', { name: 'A' }) as string[];
    days.push('changed');

    expect(days).toEqual(['Mon A', 'Tue', 'changed']);
    expect(lookup.t('days')).toEqual(['Mon {{name}}', 'Tue']);
    expect(lookup.t('group', { name: 'B' })).toEqual({ one: 'One', nested: { two: 'Two B' } });
  });

  it('merges an addition kept apart into what a language has, keeping the entries present', () => {
    const { lookup } = lookupIn('en');
    // Both sides have `group` as a group, so the merge descends: `one` keeps 'One' and `three` is
    // added. Without the `true`, the new `group` would replace the old one whole and `nested`
    // would be lost.
    lookup.add('en', { only_english: 'Other', group: { one: 'Other', three: 'Three' } }, true);

    expect(lookup.t('only_english')).toBe('Help Us');
    expect(lookup.t('group.one')).toBe('One');
    expect(lookup.t('group.three')).toBe('Three');
    expect(lookup.t('group.nested.two', { name: 'C' })).toBe('Two C');
    expect(english.group).toEqual({ one: 'One', nested: { two: 'Two {{name}}' } });
  });

  it('gives an empty text before it starts', () => {
    expect(new TextLookup().t('greeting')).toBe('');
  });
});
