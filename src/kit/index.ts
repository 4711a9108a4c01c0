// Everything screens build from: the registry, the components, the inputs and pickers.
export { getOpt, getStyle, kitColor, kitImage, setOpt, setStyle } from './registry';
export { LookProvider, useLook, type Look } from './Look';
export type { KitStyle, OptionGroups, StyleGroup, StyleGroups } from './registry';
export type { ChangeEvent, ChangeHandler } from './changeEvent';
export { Container } from './Container';
export { H1, H2, H3, SmallText, Text } from './Text';
export { Label } from './Label';
export { P } from './P';
export { Icon } from './Icon';
export { Header } from './Header';
export { Checkbox } from './Checkbox';
export { Switch } from './Switch';
export { ModalHost } from './ModalHost';
export { OverlayModal } from './OverlayModal';
export { dialogName } from './dialogName';
export type { ModalKind } from './ModalHost';
export { Button } from './Button';
export { CellButton, type CellKeyEvent } from './CellButton';
export { AddButton } from './AddButton';
export { ModalButton } from './ModalButton';
export { DestroyButton } from './DestroyButton';
export { Link } from './Link';
export { InlineLink } from './InlineLink';
export { TextInput } from './inputs/TextInput';
export { PasswordInput } from './inputs/PasswordInput';
export { FakeTextInput } from './inputs/FakeTextInput';
export { NumericInput } from './inputs/NumericInput';
export { RadioGroup } from './inputs/RadioGroup';
export { BasePicker } from './inputs/BasePicker';
export { Picker } from './inputs/Picker';
export { MultiPicker } from './inputs/MultiPicker';
export { DatePicker, DateTimePicker, TimePicker } from './inputs/DateTimePickers';
export type { DateTimePickerProps } from './inputs/DateTimePickers';
export type { Option, OptionValue } from './inputs/option';
export { ModelForm } from './forms/ModelForm';
export type { ModelFormProps } from './forms/ModelForm';
export { FormField } from './forms/FormField';
export { getFieldLabel, titleize } from './forms/titleCase';
export type {
  FieldDescription,
  FieldKind,
  FieldKindProps,
  FieldTypeName,
  FormErrors,
  FormRecord,
} from './forms/fieldDescription';
export { ScreenFrame } from './ScreenFrame';
export { FadeView } from './FadeView';
export type { Fade } from './FadeView.types';
export { CardScreen } from './CardScreen';
export { BackActionProvider, useBackAction } from './BackAction';
export type { BackAction } from './BackAction';
export {
  ReducedMotionProvider,
  useAnimateNextLayout,
  useModalAnimation,
  useReducedMotion,
} from './ReducedMotion';
export { CollapsingHeaderLayout } from './CollapsingHeaderLayout';
export { ActionSheet } from './ActionSheet';
export type { ActionSheetOption } from './ActionSheet';
export { EmptyPlaceholder } from './EmptyPlaceholder';
export { FailureNotice } from './FailureNotice';
export { MIN_TOUCH_SIZE, touchArea } from './touchArea';
export { images } from './images';
export type { ImageName } from './images';
