// A big number with up and down arrows; a tap on the number edits it as text.
import { useState } from 'react';
import {
  StyleSheet,
  TextInput as PlatformTextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { changeEvent, type ChangeHandler } from '../changeEvent';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { kitColor, kitStyle } from '../registry';
import { Text } from '../Text';
import { textBoxSize, touchArea } from '../touchArea';
import { toNumber } from './toNumber';

export interface NumericInputProps {
  name?: string;
  value?: number | string | null;
  onChange?: ChangeHandler<number>;
  label?: string;
  decorator?: (valueText: string) => string;
  style?: StyleProp<ViewStyle>;
  inner_style?: StyleProp<ViewStyle>;
  /** What screen readers say for the arrows, in the caller's words. */
  stepUpLabel?: string;
  stepDownLabel?: string;
  /** Neither enters edit mode nor steps. */
  disabled?: boolean;
}

const numeric = (name: string) => kitStyle('numeric_input_styles', name);
const NUMBER_SIZE = 55;

export function NumericInput({
  name,
  value,
  onChange,
  label,
  decorator,
  style,
  inner_style,
  stepUpLabel,
  stepDownLabel,
  disabled = false,
}: NumericInputProps) {
  const [editMode, setEditMode] = useState(false);
  // While editing, the field shows the text as typed: a half-typed number such as "-" reports NaN,
  // and showing that NaN back would make negative and decimal numbers impossible to type. The typed
  // text only stands while the caller's value is still the number it reads as, so a value changed
  // meanwhile (an arrow pressed while the keyboard stays up) shows through.
  const [draft, setDraft] = useState<string | null>(null);
  const report = (next: number) => onChange?.(changeEvent(name, next));
  const valueText = String(value ?? '');
  const fieldText =
    draft !== null && Object.is(toNumber(draft), toNumber(value)) ? draft : valueText;
  const numberStyle = { fontSize: NUMBER_SIZE, color: kitColor('black') };
  const shownText = decorator ? decorator(valueText) : valueText;
  // A single digit is narrower than a finger.
  const numberArea = touchArea(textBoxSize(undefined, NUMBER_SIZE, shownText));
  const leaveEditMode = () => {
    setEditMode(false);
    setDraft(null);
  };
  const edit = (text: string) => {
    setDraft(text);
    report(toNumber(text));
  };

  return (
    <View style={style}>
      <Label>{label}</Label>
      <View style={[numeric('inner_container'), inner_style]}>
        <View style={numeric('input')}>
          {editMode ? (
            <PlatformTextInput
              autoFocus
              keyboardType="numeric"
              returnKeyType="done"
              underlineColorAndroid="transparent"
              value={fieldText}
              onChangeText={edit}
              onBlur={leaveEditMode}
              onSubmitEditing={leaveEditMode}
              style={[numberStyle, styles.field]}
            />
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => setEditMode(true)}
              hitSlop={numberArea.hitSlop}
            >
              {numberArea.extender}
              <Text style={numberStyle}>{shownText}</Text>
            </TouchableOpacity>
          )}
        </View>
        <View style={numeric('buttons')}>
          <Icon
            name="chevron-up"
            accessibilityLabel={stepUpLabel}
            size={48}
            style={numeric('btn')}
            // A disabled input draws its arrows as plain glyphs, not buttons.
            onPress={disabled ? undefined : () => report(toNumber(value) + 1)}
          />
          <Icon
            name="chevron-down"
            accessibilityLabel={stepDownLabel}
            size={48}
            style={numeric('btn')}
            onPress={disabled ? undefined : () => report(toNumber(value) - 1)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Without a width of its own the field takes the size the browser gives an input, which at this
  // font size runs out of its part of the row and hides what is typed.
  field: { alignSelf: 'stretch', textAlign: 'center' },
});
