// React Native Web's Alert draws nothing, so browsers get their own alert dialog.
import type { ShowSystemAlert } from './systemAlert.types';

export const showSystemAlert = ((message) => window.alert(message)) satisfies ShowSystemAlert;
