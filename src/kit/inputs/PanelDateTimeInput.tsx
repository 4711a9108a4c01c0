// The panel variant of the date and time inputs: a tap opens a bottom panel with the platform's
// picker and save and close buttons. Turning the picker only moves the panel's own value; save
// reports it, close keeps it for the next opening without reporting.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { SystemDateTimePicker } from '../../platform/systemDateTimePicker';
import { bottomSheet } from '../bottomSheet';
import { Button } from '../Button';
import { dialogName } from '../dialogName';
import { kitColor, kitStyle } from '../registry';
import { OverlayModal } from '../OverlayModal';
import { useModalAnimation } from '../ReducedMotion';
import { Text } from '../Text';
import { DateTimeField } from './DateTimeField';
import type { DateTimeInputComponent } from './DateTimeInput.types';
import { initialPickerValue, reportPick } from './dateTimeValue';

/** The theme's body font, which the browser's date and time fields take instead of their own. */
function bodyFont() {
  const { fontFamily, fontWeight } = kitStyle('text_styles', 'default') ?? {};
  return { fontFamily, fontWeight: fontWeight === undefined ? undefined : String(fontWeight) };
}

export const PanelDateTimeInput: DateTimeInputComponent = (props) => {
  // Set once: a value the caller passes later does not move the picker, only picking does.
  const [value, setValue] = useState(() => initialPickerValue(props.value));
  const [showModal, setShowModal] = useState(false);
  const slide = useModalAnimation('slide');
  const close = () => setShowModal(false);
  const title = translate('settings.daily_reminder_choose');
  const save = () => {
    reportPick(props, value);
    close();
  };

  return (
    <View>
      <DateTimeField
        input={props}
        onPress={props.readOnly ? undefined : () => setShowModal(true)}
      />
      <OverlayModal
        visible={showModal}
        transparent
        animationType={slide}
        onRequestClose={close}
        {...dialogName(title)}
      >
        <View style={bottomSheet.window}>
          <View style={bottomSheet.panel}>
            <View
              style={[
                styles.titleBar,
                { backgroundColor: kitColor('bar'), borderBottomColor: kitColor('rule') },
              ]}
            >
              <Text
                accessibilityRole="header"
                aria-level={2}
                style={[styles.title, { color: kitColor('on_bar') }]}
              >
                {title}
              </Text>
            </View>
            <SystemDateTimePicker
              value={value}
              mode={props.mode}
              onPick={setValue}
              labels={{ date: translate('pick_a_date'), time: translate('pick_a_time') }}
              font={bodyFont()}
              colours={{
                text: kitColor('text'),
                ground: kitColor('white'),
                line: kitColor('rule'),
              }}
            />
            <View style={styles.actions}>
              <Button text={translate('save')} onPress={save} />
              <Button accent text={translate('close')} onPress={close} style={styles.closeButton} />
            </View>
          </View>
        </View>
      </OverlayModal>
    </View>
  );
};

const styles = StyleSheet.create({
  titleBar: {
    padding: 15,
    maxHeight: 200,
    borderBottomWidth: 1,
  },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  actions: { paddingHorizontal: 20, paddingBottom: 80 },
  closeButton: { marginTop: 10 },
});
