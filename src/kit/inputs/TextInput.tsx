/*
 * Wraps the platform's text field in the theme's input style and settles which callback hears
 * about edits. The text itself is the caller's: `value` passes straight through to the platform
 * field.
 */
import type { Ref } from 'react';
import {
  TextInput as PlatformTextInput,
  View,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
} from 'react-native';

import { changeEvent, type ChangeHandler } from '../changeEvent';
import { kitStyle } from '../registry';

/**
 * Only the platform props named here are part of the kit field's type; another one must be added
 * to this list before callers can pass it.
 */
type PassedThrough = Pick<
  PlatformTextInputProps,
  | 'value'
  | 'placeholder'
  | 'autoFocus'
  | 'autoCorrect'
  | 'autoComplete'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'editable'
  | 'multiline'
  | 'numberOfLines'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'accessibilityLabel'
>;

export interface TextInputProps extends PassedThrough {
  name?: string;
  onChange?: ChangeHandler<string>;
  style?: StyleProp<TextStyle>;
  /** Gives access to `focus()`. */
  ref?: Ref<PlatformTextInput>;
}

/** The kit's text field. `onChangeText`, when given, takes the edits; else `onChange` gets events. */
export function TextInput({ name, onChange, onChangeText, style, ref, ...passed }: TextInputProps) {
  // `onChangeText` receives the bare text, `onChange` an event carrying `name` and the text. With
  // neither given this stays undefined and edits go unreported.
  const reportText =
    onChangeText ?? (onChange && ((text: string) => onChange(changeEvent(name, text))));
  return (
    <View>
      <PlatformTextInput
        {...passed}
        ref={ref}
        onChangeText={reportText}
        underlineColorAndroid="transparent"
        style={[kitStyle('text_input_styles', 'input'), style]}
      />
    </View>
  );
}
