/*
 * Draws a field with the chosen option and hands `FullScreenPicker` the rows to choose from. The
 * choice itself lives with the caller: a press reports the row's value through `onChange` and
 * closes the list, and the field changes only once the caller passes a new `value` back.
 */
import { TouchableHighlight, View } from 'react-native';

import { changeEvent, type ChangeHandler } from '../changeEvent';
import { Icon } from '../Icon';
import { kitColor } from '../registry';
import { Text } from '../Text';
import type { BasePickerProps } from './BasePicker';
import { optionValue, type Option, type OptionValue } from './option';
import { FullScreenPicker, PickerPlaceholder, pickerStyle } from './PickerList';

export interface PickerProps extends BasePickerProps {
  name?: string;
  value?: OptionValue;
  options: Option[];
  onChange?: ChangeHandler<OptionValue | undefined>;
  placeholder?: string;
  allowBlank?: boolean;
  blankLabel?: string;
}

/** A single choice from a full-screen list; a choice closes the list. */
export function Picker({
  name,
  value,
  options,
  onChange,
  placeholder,
  allowBlank = false,
  blankLabel,
  ...base
}: PickerProps) {
  // The match is strict: `value` '0' does not find an option whose `id` is 0. The blank row is not
  // searched, so its '' normally finds nothing and the placeholder shows.
  const chosen = options.find((option) => optionValue(option) === value);
  // An empty `label` without a `component` counts as nothing to show, hence `|| undefined`.
  const shownValue =
    chosen && (chosen.component ?? (chosen.label || undefined)) ? (
      (chosen.component ?? chosen.label)
    ) : (
      <PickerPlaceholder placeholder={placeholder} />
    );
  const rows: Option[] = allowBlank ? [{ id: '', label: blankLabel ?? '' }, ...options] : options;

  return (
    <FullScreenPicker
      {...base}
      shownValue={shownValue}
      placeholder={placeholder}
      rows={(close) => (
        <>
          {rows.map((option, index) => {
            const rowValue = optionValue(option);
            return (
              <TouchableHighlight
                key={String(rowValue ?? index)}
                accessibilityRole="button"
                underlayColor={kitColor('pressed')}
                onPress={() => {
                  // `rowValue` is undefined for an option with neither `id` nor `key`, which is
                  // why `onChange` must accept undefined.
                  onChange?.(changeEvent(name, rowValue));
                  close();
                }}
              >
                <View style={pickerStyle('item')}>
                  {option.component ?? <Text style={pickerStyle('item_text')}>{option.label}</Text>}
                  {rowValue === value && (
                    <Icon name="check-circle" size={20} style={pickerStyle('selected_item')} />
                  )}
                </View>
              </TouchableHighlight>
            );
          })}
        </>
      )}
    />
  );
}
