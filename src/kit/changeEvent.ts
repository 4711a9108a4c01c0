/** What every kit input hands its caller's `onChange`: the input's own name and the new value. */
export interface ChangeEvent<Value> {
  target: { name?: string; value: Value };
}

export type ChangeHandler<Value> = (event: ChangeEvent<Value>) => void;

export function changeEvent<Value>(name: string | undefined, value: Value): ChangeEvent<Value> {
  return { target: { name, value } };
}
