// Phones register the files with the system through expo-font.
import * as Font from 'expo-font';

import type { LoadFontFiles } from './fontLoading.types';

export const loadFontFiles: LoadFontFiles = (files) => Font.loadAsync(files);
