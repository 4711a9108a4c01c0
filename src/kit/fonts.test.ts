import * as Font from 'expo-font';

import { setLogSink } from '../base/logger';
import { loadFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

describe('loadFonts', () => {
  let lines: unknown[][];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((...parts) => lines.push(parts));
  });
  afterEach(() => restoreLog());

  it('loads the stand-in font under every family name the text styles use', async () => {
    loadAsync.mockResolvedValueOnce(undefined);
    await loadFonts();
    // The mock is not cleared between tests, so the first recorded call belongs to this test
    // because it runs first.
    expect(Object.keys(loadAsync.mock.calls[0][0] as object).sort()).toEqual([
      'SF Pro Display',
      'SF Pro Text',
      'sf_pro_display_bold',
      'sf_pro_display_medium',
      'sf_pro_text_medium',
    ]);
    expect(lines).toEqual([]);
  });

  it('logs a font that cannot be loaded and lets start-up go on', async () => {
    loadAsync.mockRejectedValueOnce(new Error('font file missing'));
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(lines).toEqual([
      ['Fonts could not be loaded, texts use the system font: ', new Error('font file missing')],
    ]);
  });
});
