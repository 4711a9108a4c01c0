/**
 * The number an input's value stands for: empty text (or spaces) and no value are 0, text that is
 * not a number as a whole ("3a", "-") is NaN, a number stays as it is.
 */
export function toNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  const text = (value ?? '').trim();
  return text === '' ? 0 : Number(text);
}
