// The full-screen list both pickers open: a header with a back arrow and the placeholder as title,
// then the rows.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { Header } from '../Header';
import { Icon } from '../Icon';
import { kitStyle } from '../registry';
import { Text } from '../Text';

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
            accessibilityLabel={translate('close')}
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

const styles = StyleSheet.create({
  back: { paddingHorizontal: 10 },
  rows: { paddingBottom: 150 },
});
