// Browsers: the browser's date and time inputs in the same bottom panel as on iOS.
import { PanelDateTimeInput } from './PanelDateTimeInput';
import type { DateTimeInputComponent } from './DateTimeInput.types';

export const DateTimeInput: DateTimeInputComponent = PanelDateTimeInput;
