// A sheet at the bottom of its window: a title bar and one row per choice. It has no close choice
// of its own; callers add one and put the sheet in a transparent modal window.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { bottomSheet } from './bottomSheet';
import { kitColor } from './registry';
import { Text } from './Text';

export interface ActionSheetOption<Id extends string = string> {
  id: Id;
  label: string;
  /** When given and true at drawing time, the option is left out. */
  disabled?: () => boolean;
}

export interface ActionSheetProps<Id extends string = string> {
  title: string;
  options: ActionSheetOption<Id>[];
  onPress: (id: Id) => void;
}

export function ActionSheet<Id extends string = string>({
  title,
  options,
  onPress,
}: ActionSheetProps<Id>) {
  const shown = options.filter((option) => !option.disabled?.());
  return (
    <View style={bottomSheet.window} pointerEvents="box-none">
      <View
        style={[
          bottomSheet.panel,
          styles.panel,
          { backgroundColor: kitColor('white'), borderColor: kitColor('rule') },
        ]}
      >
        <View
          style={[
            styles.titleBar,
            { backgroundColor: kitColor('bar'), borderColor: kitColor('rule') },
          ]}
        >
          <Text
            accessibilityRole="header"
            aria-level={2}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color: kitColor('on_bar') }]}
          >
            {title}
          </Text>
        </View>
        {shown.map((option) => (
          <TouchableOpacity
            key={option.id}
            accessibilityRole="button"
            onPress={() => onPress(option.id)}
            style={[styles.row, { borderColor: kitColor('rule') }]}
          >
            <Text style={styles.label}>{option.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const line = { borderStyle: 'solid' } as const;

const styles = StyleSheet.create({
  panel: { ...line, borderTopWidth: 1 },
  titleBar: {
    ...line,
    borderBottomWidth: 1,
    padding: 20,
    maxHeight: 200,
  },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: '200' },
  row: { ...line, borderBottomWidth: 1, paddingVertical: 16 },
  label: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
});
