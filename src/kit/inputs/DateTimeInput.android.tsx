// Android: the system's picker dialogs, one per step.
import { DialogDateTimeInput } from './DialogDateTimeInput';
import type { DateTimeInputComponent } from './DateTimeInput.types';

export const DateTimeInput: DateTimeInputComponent = DialogDateTimeInput;
