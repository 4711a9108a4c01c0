// iOS: the wheels in a bottom panel.
import { PanelDateTimeInput } from './PanelDateTimeInput';
import type { DateTimeInputComponent } from './DateTimeInput.types';

export const DateTimeInput: DateTimeInputComponent = PanelDateTimeInput;
