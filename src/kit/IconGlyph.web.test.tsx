/*
 * Draws glyphs through the browser version with font loading mocked, while the glyph map is really
 * imported. That import is asynchronous, so the tests wait for a character to appear before they
 * look at it. The loading state lives in the module and carries over from one test to the next,
 * which makes their order matter.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '../base/logger';
import { loadFontFiles } from '../platform/fontLoading';
import { IconGlyph } from './IconGlyph.web';

// Jest lifts this call above the imports, so the component gets the mock as soon as it loads.
jest.mock('../platform/fontLoading', () => ({ loadFontFiles: jest.fn(() => Promise.resolve()) }));
const loadFont = jest.mocked(loadFontFiles);

// First in the file: the font and the glyph map are the module's, shared by every glyph drawn after.
describe('the icon font on the web', () => {
  it('loads with the glyph map when a glyph is first drawn, once, and again after a load that failed', async () => {
    const lines: unknown[][] = [];
    // Captures log lines instead of printing them; the returned function puts the previous sink
    // back.
    const restoreLog = setLogSink((...parts) => lines.push(parts));
    // The first load fails and later ones succeed, which sets up the retry.
    loadFont.mockRejectedValueOnce(new Error('NetworkError')).mockResolvedValue(undefined);
    try {
      render(<IconGlyph name="x" size={12} />);
      // Nothing until the glyph map is in, then the glyph.
      expect(screen.queryByText(String.fromCodePoint(glyphMap.x))).toBeNull();
      await screen.findByText(String.fromCodePoint(glyphMap.x));
      // The failure is logged from a promise's catch, which may run after the glyph has appeared,
      // hence the wait.
      await waitFor(() =>
        expect(lines).toEqual([['The icon font could not be loaded: ', new Error('NetworkError')]]),
      );
      // The key is the family name the font is registered under; it has to equal the `fontFamily`
      // in the glyph's style.
      expect(Object.keys(loadFont.mock.calls[0][0])).toEqual(['feather']);

      render(<IconGlyph name="check" size={12} />);
      render(<IconGlyph name="x" size={12} />);
      // The failed load and one retry make two calls, however many glyphs have asked by now.
      await waitFor(() => expect(loadFont).toHaveBeenCalledTimes(2));
      render(<IconGlyph name="x" size={12} />);
      // A load that succeeded stays remembered, so another glyph adds no call.
      expect(loadFont).toHaveBeenCalledTimes(2);
      // Drawn at once now that the map is in.
      expect(screen.getByText(String.fromCodePoint(glyphMap.x))).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the capturing sink in place for later
      // tests.
      restoreLog();
    }
  });
});

describe('IconGlyph on the web', () => {
  it.each([
    ['check-square', String.fromCodePoint(glyphMap['check-square'])],
    ['arrow-left', String.fromCodePoint(glyphMap['arrow-left'])],
    // Names the font does not have, including one every object answers to, draw its placeholder.
    ['no-such-glyph', '?'],
    ['constructor', '?'],
  ])('draws %s as its character of the icon font', async (name, character) => {
    render(<IconGlyph name={name} size={12} />);
    expect(StyleSheet.flatten((await screen.findByText(character)).props.style)).toMatchObject({
      fontFamily: 'feather',
      fontSize: 12,
    });
  });

  it("keeps the caller's size and colour but never its font", async () => {
    render(
      <IconGlyph
        name="x"
        size={20}
        style={{ color: 'red', fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic' }}
      />,
    );
    // `toEqual` on the whole style: size and colour pass through, while serif, bold and italic are
    // all replaced, because the glyph's font style is applied last.
    expect(
      StyleSheet.flatten((await screen.findByText(String.fromCodePoint(glyphMap.x))).props.style),
    ).toEqual({
      fontSize: 20,
      color: 'red',
      fontFamily: 'feather',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});
