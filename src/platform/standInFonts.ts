// Phones load Nunito from its TrueType files, bundled with the app.
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

import type { StandInFonts } from './standInFonts.types';

export const standInFonts: StandInFonts = { medium: Nunito_500Medium, bold: Nunito_700Bold };
