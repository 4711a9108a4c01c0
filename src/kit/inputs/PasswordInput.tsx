import { PASSWORD_MAX_LENGTH } from '../../base/textLimits';
import { spaceToggleProps } from '../../platform/spaceToggle';
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput as PlatformTextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { changeEvent, type ChangeHandler } from '../changeEvent';
import { Checkbox } from '../Checkbox';
import { kitStyle } from '../registry';
import { Text } from '../Text';
import { MIN_TOUCH_SIZE, touchArea } from '../touchArea';

export interface PasswordInputProps {
  name?: string;
  value?: string;
  placeholder?: string;
  autoFocus?: boolean;
  editable?: boolean;
  onChange?: ChangeHandler<string>;
  style?: StyleProp<TextStyle>;
  showPasswordLabel?: string;
  /** What screen readers call the secret field. */
  accessibilityLabel?: string;
  /** Enter: done with the field (the form submits); the focus stays in it. */
  onSubmitEditing?(): void;
  ref?: Ref<PlatformTextInput>;
}

const inputStyle = (name: string) => kitStyle('text_input_styles', name);
// The show-password row: a 16-point box beside a short label, about 22 points high to the eye.
const rowArea = touchArea({ width: MIN_TOUCH_SIZE, height: 22 });

/** A secret field with a toggle that shows the typed text. */
export function PasswordInput({
  name,
  value,
  placeholder,
  autoFocus,
  editable,
  onChange,
  style,
  showPasswordLabel = 'Show Password',
  accessibilityLabel,
  onSubmitEditing,
  ref,
}: PasswordInputProps) {
  const [showPassword, setShowPassword] = useState(false);
  const toggle = () => setShowPassword((shown) => !shown);

  return (
    <View>
      <PlatformTextInput
        ref={ref}
        value={value}
        placeholder={placeholder}
        autoFocus={autoFocus}
        editable={editable}
        accessibilityLabel={accessibilityLabel}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        // The browser's text input knows only the older prop.
        blurOnSubmit={false}
        secureTextEntry={!showPassword}
        maxLength={PASSWORD_MAX_LENGTH}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        placeholderTextColor={inputStyle('placeholder')?.color as string}
        onChangeText={(text) => onChange?.(changeEvent(name, text))}
        style={[inputStyle('input'), styles.input, style]}
      />
      <TouchableOpacity
        accessibilityRole="checkbox"
        aria-checked={showPassword}
        accessibilityLabel={showPasswordLabel}
        {...spaceToggleProps(toggle)}
        onPress={toggle}
        style={[styles.row, inputStyle('checkBoxcontainer')]}
        hitSlop={rowArea.hitSlop}
      >
        {rowArea.extender}
        <Checkbox value={showPassword} onChange={toggle} insideToggle />
        <Text style={inputStyle('showPasswordText')}>{showPasswordLabel}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room inside the box under the text; the box keeps the margin below it that the theme gives.
  input: { paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
