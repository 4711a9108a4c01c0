import { spaceToggleProps } from '../../platform/spaceToggle';
import { TouchableHighlight, View } from 'react-native';

import { changeEvent, type ChangeHandler } from '../changeEvent';
import { Checkbox } from '../Checkbox';
import { kitColor } from '../registry';
import { Text } from '../Text';
import type { BasePickerProps } from './BasePicker';
import type { Option, OptionValue } from './option';
import { FullScreenPicker, PickerPlaceholder, pickerStyle } from './PickerList';

export interface MultiPickerProps extends BasePickerProps {
  name?: string;
  value?: OptionValue[];
  options: Option[];
  onChange?: ChangeHandler<OptionValue[]>;
  placeholder?: string;
}

/** Appends an id that is not in the list, removes one that is. */
export function toggleId(ids: readonly OptionValue[], id: OptionValue): OptionValue[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}

/** Several choices from a full-screen list that stays open while they are toggled. */
export function MultiPicker({
  name,
  value = [],
  options,
  onChange,
  placeholder,
  ...base
}: MultiPickerProps) {
  // Ids that match no option have no label, so they are left out of the field's text.
  const labels = value.flatMap((id) =>
    options.filter((option) => option.id === id).map((option) => option.label),
  );
  const shownValue =
    labels.length > 0 ? labels.join(', ') : <PickerPlaceholder placeholder={placeholder} />;

  return (
    <FullScreenPicker
      {...base}
      shownValue={shownValue}
      placeholder={placeholder}
      rows={(close) => (
        <>
          {options.flatMap((option) => {
            const id = option.id;
            if (id === undefined) return [];
            const toggle = () => onChange?.(changeEvent(name, toggleId(value, id)));
            return [
              <TouchableHighlight
                key={String(id)}
                accessibilityRole="checkbox"
                // The phones' TouchableHighlight reads only accessibilityState; the web build only
                // aria-checked.
                aria-checked={value.includes(id)}
                accessibilityState={{ checked: value.includes(id) }}
                accessibilityLabel={option.label}
                {...spaceToggleProps(toggle)}
                underlayColor={kitColor('pressed')}
                onPress={toggle}
              >
                <View style={[pickerStyle('item'), pickerStyle('item_multiple')]}>
                  <Checkbox
                    value={value.includes(id)}
                    onChange={toggle}
                    style={pickerStyle('checkbox')}
                    insideToggle
                  />
                  <Text>{option.label}</Text>
                </View>
              </TouchableHighlight>,
            ];
          })}
        </>
      )}
    />
  );
}
