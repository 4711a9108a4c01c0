// The theme names SF Pro families, which may not be shipped with the app. Nunito (SIL Open Font
// Licence 1.1) stands in for them under the very family names the text styles use.
import { log } from '../base/logger';
import { loadFontFiles } from '../platform/fontLoading';
import { standInFonts } from '../platform/standInFonts';

const { medium, bold } = standInFonts;

export const fontFiles = {
  'SF Pro Text': medium,
  'SF Pro Display': medium,
  sf_pro_text_medium: medium,
  sf_pro_display_medium: medium,
  sf_pro_display_bold: bold,
};

/**
 * Loads the stand-in fonts. A font that cannot be loaded is not worth a stuck start-up: the text
 * then draws in the system font, and the failure is logged.
 */
export async function loadFonts(): Promise<void> {
  try {
    await loadFontFiles(fontFiles);
  } catch (error) {
    log.warn('Fonts could not be loaded, texts use the system font: ', error);
  }
}
