/*
 * Phones show the message as the title of a system dialog, with no body text.
 */
import { Alert } from 'react-native';

import type { ShowSystemAlert } from './systemAlert.types';

export const showSystemAlert = ((message) => Alert.alert(message)) satisfies ShowSystemAlert;
