// The dialog variant of the date and time inputs: a tap opens the system's picker dialog, one
// dialog per step. A "datetime" pick takes two: the date, then the time starting from that date.
// Backing out of either dialog reports nothing and the next tap starts again with the date.
import { useState } from 'react';
import { View } from 'react-native';

import { translate } from '../../i18n/translate';
import { SystemDateTimePicker } from '../../platform/systemDateTimePicker';
import { DateTimeField } from './DateTimeField';
import type { DateTimeInputComponent } from './DateTimeInput.types';
import { initialPickerValue, reportPick } from './dateTimeValue';

type Step = 0 | 1;

export const DialogDateTimeInput: DateTimeInputComponent = (props) => {
  const { mode } = props;
  // Set once: a value the caller passes later does not move the picker, only picking does.
  const [value, setValue] = useState(() => initialPickerValue(props.value));
  const [showNative, setShowNative] = useState(false);
  const [step, setStep] = useState<Step>(0);
  const dialogMode = mode === 'datetime' ? (step === 0 ? 'date' : 'time') : mode;

  const closeDialog = () => {
    setShowNative(false);
    setStep(0);
  };
  const onPick = (date: Date) => {
    setValue(date);
    if (mode === 'datetime' && step === 0) {
      setStep(1);
      return;
    }
    reportPick(props, date);
    closeDialog();
  };

  return (
    <View>
      <DateTimeField
        input={props}
        onPress={props.readOnly ? undefined : () => setShowNative(true)}
      />
      {showNative && (
        <SystemDateTimePicker
          // A new dialog for each step, so the time dialog opens afresh from the chosen date.
          key={dialogMode}
          value={value}
          mode={dialogMode}
          onPick={onPick}
          onDismiss={closeDialog}
          labels={{ date: translate('pick_a_date'), time: translate('pick_a_time') }}
        />
      )}
    </View>
  );
};
