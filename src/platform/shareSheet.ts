// Phones: React Native's share sheet (the system's own on iOS and Android).
import { Share } from 'react-native';

import type { OpenShareSheet } from './shareSheet.types';

export const openShareSheet: OpenShareSheet = async ({ message, title }) => {
  // `title` is the sheet's title on Android; iOS puts `subject` on shares by e-mail.
  await Share.share({ message, title }, { dialogTitle: title, subject: title });
  return 'shared';
};
