// A date and time input as a screen uses it: it shows what it last reported, and the test reads
// every report.
import { useState } from 'react';

import type { DateTimePickerProps } from '../src/kit';

type InputComponent = (props: DateTimePickerProps) => React.ReactNode;

export function controlledInput(Input: InputComponent, initial?: string) {
  const reports: unknown[] = [];
  function Controlled(props: Omit<DateTimePickerProps, 'onChange' | 'value' | 'returnString'>) {
    const [value, setValue] = useState<string | undefined>(initial);
    return (
      <Input
        {...props}
        name="when"
        value={value}
        returnString
        onChange={(event) => {
          reports.push(event.target);
          setValue(event.target.value);
        }}
      />
    );
  }
  return { Controlled, reports };
}
