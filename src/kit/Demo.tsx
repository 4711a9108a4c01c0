// A page that shows the whole kit, for developers checking the look and behaviour of each piece.
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Button } from './Button';
import type { ChangeEvent } from './changeEvent';
import { Checkbox } from './Checkbox';
import { Container } from './Container';
import { NumericInput } from './inputs/NumericInput';
import type { Option, OptionValue } from './inputs/option';
import { PasswordInput } from './inputs/PasswordInput';
import { Picker } from './inputs/Picker';
import { RadioGroup } from './inputs/RadioGroup';
import { TextInput } from './inputs/TextInput';
import { Label } from './Label';
import { H1, H2, H3 } from './Text';

/**
 * The picker and the radio group share these. The first id is 0, which is falsy, so a check for a
 * choice has to compare with '' or undefined instead of testing truthiness.
 */
const demoOptions: Option[] = [
  { label: 'Foo', id: 0 },
  { label: 'Bar', id: 1 },
];

/**
 * The keys double as the `name` each input gets, so renaming one here also means changing its
 * `field(...)` call.
 */
interface DemoState {
  btn_counter: number;
  checkbox: boolean;
  text: string;
  numeric: number;
  password: string;
  /**
   * '' means nothing is chosen yet, which keeps that state apart from the valid id 0.
   */
  radio: OptionValue | '';
  picker: OptionValue | '';
}

/**
 * Also the fallback when an input reports no value: the field returns to what it holds here.
 */
const initialState: DemoState = {
  btn_counter: 0,
  checkbox: false,
  text: '',
  numeric: 0,
  password: '',
  radio: '',
  picker: '',
};

export function Demo() {
  const [state, setState] = useState(initialState);
  // Every input shows its own state field and writes what it reports back into it.
  const field = <Field extends keyof DemoState>(name: Field) => ({
    name,
    value: state[name],
    // `??` replaces only undefined or null, so a reported false, 0 or '' is stored as it is, while
    // an undefined from the numeric input becomes 0. Merging into `current` keeps the other
    // fields, even when two changes arrive before the next drawing.
    onChange: (event: ChangeEvent<DemoState[Field] | undefined>) =>
      setState((current) => ({ ...current, [name]: event.target.value ?? initialState[name] })),
  });
  // Counts from the latest state, so two presses before a redraw add 2. The disabled button gets
  // this handler too, so a press that got through would show in the first button's text.
  const count = () => setState((current) => ({ ...current, btn_counter: current.btn_counter + 1 }));

  return (
    <ScrollView>
      <Container>
        <H1>H1 header XX</H1>
        <H2>H2 header</H2>
        <H3>H3 header</H3>
      </Container>
      <Container>
        <H1>Inputs</H1>
        <Label>Checkbox</Label>
        <Checkbox {...field('checkbox')} />
        <Label>Text Input</Label>
        <TextInput {...field('text')} placeholder="Enter some string" />
        <Label>Password Input</Label>
        <PasswordInput {...field('password')} placeholder="Enter some password" />
        <Label>Picker Input</Label>
        <Picker {...field('picker')} options={demoOptions} />
        <Label>Radio Input</Label>
        <RadioGroup {...field('radio')} options={demoOptions} />
        <Label>Numeric Input</Label>
        <NumericInput {...field('numeric')} />
      </Container>
      <Container>
        <H1>Buttons</H1>
        <Button text={`Button clicked ${state.btn_counter} times`} onPress={count} />
        <Button accent text="Accent Button" onPress={count} />
        <Button mini text="Mini Button" onPress={count} />
        <Button disabled text="Disabled Button" onPress={count} />
      </Container>
    </ScrollView>
  );
}
