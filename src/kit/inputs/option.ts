import type { ReactNode } from 'react';

export type OptionValue = string | number;

/** One choice of a picker or radio group. */
export interface Option {
  label: string;
  id?: OptionValue;
  key?: OptionValue;
  /** Drawn instead of the label by `Picker`. */
  component?: ReactNode;
}

/** An option stands for its `id` when it has one (0 and the empty text included), else its `key`. */
export function optionValue(option: Option): OptionValue | undefined {
  return option.id !== undefined && option.id !== null ? option.id : option.key;
}
