import type { Ref } from 'react';
import {
  TextInput as PlatformTextInput,
  View,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
} from 'react-native';

import { TEXT_MAX_LENGTH } from '../../base/textLimits';
import { changeEvent, type ChangeHandler } from '../changeEvent';
import { kitStyle } from '../registry';

/** The theme's body font, which platform text inputs do not take from anywhere by themselves. */
function themeFont(): TextStyle {
  const { fontFamily, fontWeight } = kitStyle('text_styles', 'default') ?? {};
  return { fontFamily, fontWeight };
}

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
  | 'submitBehavior'
  | 'accessibilityLabel'
  | 'maxLength'
>;

export interface TextInputProps extends PassedThrough {
  name?: string;
  onChange?: ChangeHandler<string>;
  style?: StyleProp<TextStyle>;
  /** Gives access to `focus()`. */
  ref?: Ref<PlatformTextInput>;
}

/**
 * The kit's text field. `onChangeText`, when given, takes the edits; else `onChange` gets events.
 * It takes at most `maxLength` characters, `TEXT_MAX_LENGTH` unless given, so that what is typed
 * always fits in a change the sync server takes.
 */
export function TextInput({
  name,
  onChange,
  onChangeText,
  style,
  ref,
  maxLength = TEXT_MAX_LENGTH,
  ...passed
}: TextInputProps) {
  const reportText =
    onChangeText ?? (onChange && ((text: string) => onChange(changeEvent(name, text))));
  return (
    <View>
      <PlatformTextInput
        {...passed}
        ref={ref}
        maxLength={maxLength}
        // The browser's text input knows only the older prop: "submit" keeps the focus there too,
        // so that a submission that fails leaves the keyboard in the field.
        blurOnSubmit={passed.submitBehavior === 'submit' ? false : undefined}
        onChangeText={reportText}
        underlineColorAndroid="transparent"
        // Told apart from typed text, in the theme's placeholder colour.
        placeholderTextColor={kitStyle('text_input_styles', 'placeholder')?.color as string}
        style={[themeFont(), kitStyle('text_input_styles', 'input'), style]}
      />
    </View>
  );
}
