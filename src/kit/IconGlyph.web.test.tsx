import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '../base/logger';
import { loadFontFiles } from '../platform/fontLoading';
import { IconGlyph } from './IconGlyph.web';

jest.mock('../platform/fontLoading', () => ({ loadFontFiles: jest.fn() }));
const loadFont = jest.mocked(loadFontFiles);

// First in the file: the font's loading is the module's, shared by every glyph drawn after.
describe('the icon font on the web', () => {
  it('loads when a glyph is first drawn, once, and again after a load that failed', async () => {
    const lines: unknown[][] = [];
    const restoreLog = setLogSink((...parts) => lines.push(parts));
    loadFont.mockRejectedValueOnce(new Error('NetworkError')).mockResolvedValue(undefined);
    try {
      render(<IconGlyph name="x" />);
      await waitFor(() =>
        expect(lines).toEqual([['The icon font could not be loaded: ', new Error('NetworkError')]]),
      );
      expect(Object.keys(loadFont.mock.calls[0][0])).toEqual(['feather']);

      render(<IconGlyph name="check" />);
      render(<IconGlyph name="x" />);
      await waitFor(() => expect(loadFont).toHaveBeenCalledTimes(2));
      render(<IconGlyph name="x" />);
      expect(loadFont).toHaveBeenCalledTimes(2);
    } finally {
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
  ])('draws %s as its character of the icon font', (name, character) => {
    render(<IconGlyph name={name} />);
    expect(StyleSheet.flatten(screen.getByText(character).props.style)).toMatchObject({
      fontFamily: 'feather',
      fontSize: 12,
    });
  });

  it("keeps the caller's size and colour but never its font", () => {
    render(
      <IconGlyph
        name="x"
        size={20}
        style={{ color: 'red', fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic' }}
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByText(String.fromCodePoint(glyphMap.x)).props.style),
    ).toEqual({
      fontSize: 20,
      color: 'red',
      fontFamily: 'feather',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});
