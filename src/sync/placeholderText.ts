// Made-up sentences for sample data: a few plain words from a short list, drawn with the caller's
// uniform source, so that generated days read like notes rather than noise.
const WORDS = (
  'morning walk quiet coffee friend garden letter river music book light rain bread window ' +
  'street family breath table song sunset kind slow warm little open fresh gentle bright simple ' +
  'long read write rest call cook listen stretch notice share finish today again early together ' +
  'outside before after with for the'
).split(' ');

/** A whole number from `low` to `high`, both included, drawn uniformly with `random` ([0, 1)). */
export function drawBetween(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** A sentence of 3 to 8 words, capitalised and ending with a full stop. */
export function placeholderSentence(random: () => number = Math.random): string {
  const count = drawBetween(random, 3, 8);
  const words = Array.from(
    { length: count },
    () => WORDS[drawBetween(random, 0, WORDS.length - 1)],
  );
  const text = words.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}
