/*
 * Draws a label and one touchable per option, whose dot is filled when the option's value equals
 * `value`. A press and the props from `spaceToggleProps` share one callback, which reports the
 * option's value; the dot moves only once the caller passes that value back. Styles are looked up
 * while drawing, so the theme can be registered after this module loads.
 */
import {
  StyleSheet,
  Text as PlatformText,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceToggleProps } from '../../platform/spaceToggle';
import { changeEvent, type ChangeHandler } from '../changeEvent';
import { images } from '../images';
import { Label } from '../Label';
import { kitStyle } from '../registry';
import { MIN_TOUCH_SIZE, touchArea } from '../touchArea';
import { optionValue, type Option, type OptionValue } from './option';
import { Picture } from '../Picture';

export interface RadioGroupProps {
  name?: string;
  value?: OptionValue;
  options: Option[];
  onChange?: ChangeHandler<OptionValue | undefined>;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

const radio = (name: string) => kitStyle('radio_input_styles', name);

/** A row of single choices; it shows `value` and holds no state. */
/** An option is drawn as high as its dot and the space below it, and wider than 44 points. */
function optionTouchArea() {
  // An unregistered style flattens to undefined; the empty object then makes its measures count as
  // 0.
  const dot = StyleSheet.flatten(radio('icon')) ?? {};
  const option = StyleSheet.flatten(radio('option')) ?? {};
  // A dot 20 high with 10 below it gives 30. Both measures must be plain numbers, since a
  // percentage text would become NaN.
  const height = Number(dot.height ?? 0) + Number(option.marginBottom ?? 0);
  return touchArea({ width: MIN_TOUCH_SIZE, height });
}

export function RadioGroup({ name, value, options, onChange, label, style }: RadioGroupProps) {
  return (
    <View style={style}>
      <Label>{label}</Label>
      <View style={radio('options')}>
        {options.map((option, index) => {
          const chosen = optionValue(option) === value;
          const area = optionTouchArea();
          // Choosing the option that is already chosen reports it again, as nothing here compares
          // it with `value` first.
          const choose = () => onChange?.(changeEvent(name, optionValue(option)));
          return (
            <TouchableOpacity
              key={String(optionValue(option) ?? index)}
              accessibilityRole="radio"
              aria-checked={chosen}
              {...spaceToggleProps(choose)}
              onPress={choose}
              hitSlop={area.hitSlop}
            >
              {area.extender}
              <View style={radio('option')}>
                <Picture
                  source={chosen ? images.radio_on : images.radio_off}
                  style={radio('icon')}
                />
                <PlatformText>{option.label}</PlatformText>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}
