// The full-screen list both pickers open: a header with a back arrow and the placeholder as title,
// then the rows; and the picker field that opens it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { Header } from '../Header';
import { Icon } from '../Icon';
import { kitStyle } from '../registry';
import { Text } from '../Text';
import { BasePicker, type BasePickerProps } from './BasePicker';

export const DEFAULT_PLACEHOLDER = 'Select one';

export const pickerStyle = (name: string) => kitStyle('picker_styles', name);

/** The field's text when nothing is chosen. */
export function PickerPlaceholder({ placeholder }: { placeholder?: string }) {
  return <Text style={pickerStyle('placeholder')}>{placeholder ?? DEFAULT_PLACEHOLDER}</Text>;
}

interface PickerListProps {
  placeholder?: string;
  close: () => void;
  children?: ReactNode;
}

export function PickerList({ placeholder, close, children }: PickerListProps) {
  return (
    <>
      <Header>
        <Header.Left>
          <Icon
            name="arrow-back"
            accessibilityLabel={translate('back')}
            size={24}
            onPress={close}
            containerStyle={styles.back}
          />
        </Header.Left>
        <Header.Title>{placeholder}</Header.Title>
      </Header>
      <ScrollView contentContainerStyle={styles.rows}>{children}</ScrollView>
    </>
  );
}

interface FullScreenPickerProps extends BasePickerProps {
  shownValue: ReactNode;
  placeholder?: string;
  /** The list's rows; `close` hides the list. */
  rows: (close: () => void) => ReactNode;
}

/** A picker field whose list fills the screen, as `Picker` and `MultiPicker` both are. */
export function FullScreenPicker({
  shownValue,
  placeholder,
  rows,
  ...base
}: FullScreenPickerProps) {
  return (
    <BasePicker
      {...base}
      shownValue={shownValue}
      modalKind="fullscreen"
      renderList={(close) => (
        <PickerList placeholder={placeholder} close={close}>
          {rows(close)}
        </PickerList>
      )}
    />
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 10 },
  rows: { paddingBottom: 150 },
});
