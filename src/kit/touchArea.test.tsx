// Every touchable of the kit is at least 44 by 44 points to touch, whatever it is drawn at.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { nameOf, touchables, touchSize } from '../../test/touchAreas';
import { initTranslations } from '../i18n/translate';
import { ActionSheet } from './ActionSheet';
import { AddButton } from './AddButton';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Header } from './Header';
import { DatePicker } from './inputs/DateTimePickers';
import { MultiPicker } from './inputs/MultiPicker';
import { DestroyButton } from './DestroyButton';
import { Icon } from './Icon';
import { NumericInput } from './inputs/NumericInput';
import { PasswordInput } from './inputs/PasswordInput';
import { Picker } from './inputs/Picker';
import { RadioGroup } from './inputs/RadioGroup';
import { Link } from './Link';
import { ScreenFrame } from './ScreenFrame';
import { setupComponentStyles } from './theme';
import { MIN_TOUCH_SIZE } from './touchArea';

// Both steps must finish before the first render: components read their styles from the registry
// as they draw, and the translations load asynchronously, here with English as the only language
// offered.
beforeAll(async () => {
  setupComponentStyles();
  await initTranslations(async () => ['en']);
});

const noop = () => {};
const options = [
  { label: 'A', id: 'a' },
  { label: 'B', id: 'b' },
];

/**
 * Each row holds a name for the test title, a function that draws the control, and how many
 * touchables it must contain. Drawing is deferred to a function because the table is built before
 * `beforeAll` has registered the styles. The count is per drawing, not per component: the add
 * buttons count 2 because the normal and the small one are drawn together.
 */
const kitTouchables: [string, () => ReactElement, number][] = [
  ['the main button', () => <Button text="Go" onPress={noop} />, 1],
  ['the accent button', () => <Button accent text="Go" onPress={noop} />, 1],
  ['the light button', () => <Button small text="Go" onPress={noop} />, 1],
  ['the mini button', () => <Button mini text="Go" onPress={noop} />, 1],
  // As the Today screen puts a link: beside a picture, in a centred row.
  [
    'a link',
    () => (
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <Link text="Go" onPress={noop} />
      </View>
    ),
    1,
  ],
  [
    'the add buttons',
    () => (
      <>
        <AddButton onPress={noop} />
        <AddButton small onPress={noop} />
      </>
    ),
    2,
  ],
  [
    'the destroy buttons',
    () => (
      <>
        <DestroyButton onPress={noop} />
        <DestroyButton small onPress={noop} />
      </>
    ),
    2,
  ],
  [
    'a touchable icon',
    () => <Icon name="x" size={16} onPress={noop} accessibilityLabel="close" />,
    1,
  ],
  ['a checkbox with a label', () => <Checkbox value={false} label="Remember" onChange={noop} />, 1],
  ['a checkbox alone', () => <Checkbox value label="" onChange={noop} />, 1],
  [
    'a radio group',
    () => <RadioGroup label="Kind" value="a" options={options} onChange={noop} />,
    2,
  ],
  ['the numeric input', () => <NumericInput value={1} onChange={noop} />, 3],
  ['the password input', () => <PasswordInput value="" onChange={noop} />, 2],
  ['the picker', () => <Picker label="Choice" value="a" options={options} onChange={noop} />, 1],
  ['the action sheet', () => <ActionSheet title="Goal" options={options} onPress={noop} />, 2],
  [
    'the multiple picker',
    () => <MultiPicker label="Days" value={['a']} options={options} onChange={noop} />,
    1,
  ],
  [
    'the date field',
    () => <DatePicker accessibilityLabel="Day" value={new Date(2021, 5, 11)} onChange={noop} />,
    1,
  ],
  [
    'the back area of a header',
    () => (
      <Header>
        <Header.Left onPress={noop}>
          <Icon name="arrow-back" size={24} />
        </Header.Left>
      </Header>
    ),
    1,
  ],
  ['the framed screen back control', () => <ScreenFrame title="Add Goal" />, 1],
];

// The title uses only the row's name; the drawing function and the count are passed on to the
// test.
it.each(kitTouchables)('makes %s at least 44 by 44 points to touch', (_, draw, count) => {
  render(draw());
  const found = touchables(screen.UNSAFE_root);
  // Without this check a control whose touchables were not found would pass, because an empty list
  // has nothing too small in it. Adding or removing a touchable in a component therefore means
  // updating its row.
  expect(found).toHaveLength(count);
  // Falling short in one direction is enough to be listed, so 60 by 40 fails while exactly 44 by
  // 44 passes. For scale, `touchArea` grows a 16-point side by 14 at each end, giving 44, and a
  // 17-point side also by 14, giving 45.
  const tooSmall = found
    .map((touchable) => ({ name: nameOf(touchable), ...touchSize(touchable) }))
    .filter(({ width, height }) => width < MIN_TOUCH_SIZE || height < MIN_TOUCH_SIZE);
  // Comparing with an empty list, rather than checking its length, makes a failure print the name
  // and measured size of each control that is too small.
  expect(tooSmall).toEqual([]);
});
