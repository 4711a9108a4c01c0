/*
 * Checks the sentence's length and form and the range of the draws, using fixed values as the
 * random source.
 */
import { drawBetween, placeholderSentence } from './placeholderText';

describe('placeholderSentence', () => {
  it.each([
    ['lowest', () => 0, 3],
    ['highest', () => 0.999999, 8],
  ])('with the %s draws gives %i words, capitalised, with a full stop', (_, random, words) => {
    const sentence = placeholderSentence(random);

    expect(sentence.split(' ')).toHaveLength(words);
    expect(sentence).toMatch(/^[A-Z][a-z ]+\.$/);
  });
});

describe('drawBetween', () => {
  // For 0.999999, the product with 12 is just under 12, so the floor gives 11 and the result 12.
  it.each([
    [0, 1],
    [0.5, 7],
    [0.999999, 12],
  ])('maps %f onto 1 to 12 with both ends reachable', (value, expected) => {
    expect(drawBetween(() => value, 1, 12)).toBe(expected);
  });
});
