// Phones report their preferred languages through expo-localization's native module.
import { getLocales } from 'expo-localization';

import type { PreferredLanguageTags } from './preferredLanguageTags.types';

export const preferredLanguageTags: PreferredLanguageTags = () =>
  getLocales().map((locale) => locale.languageTag);
