/*
 * Renders the layout with its scroll offset held in JavaScript, fires scroll events at it and
 * reads the resulting shifts and opacity back from the styles of the views, found by test ID. A
 * second group draws it under each palette and checks the status bar and the header's ground.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { CollapsingHeaderLayout } from './CollapsingHeaderLayout';
import { LookProvider } from './Look';
import { paletteFor, setupComponentStyles } from './theme';

// Jest has no native animation side: let the scroll offset drive the values in JavaScript.
jest.mock('../platform/nativeDriver', () => ({ nativeDriverSupported: false }));

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Reads the first transform entry, so translateY must stay first in the list.
 */
function shiftOf(testID: string): number {
  return styleOf(testID).transform[0].translateY;
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('collapsing-layout-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

describe('CollapsingHeaderLayout', () => {
  beforeEach(() => {
    render(
      <CollapsingHeaderLayout mainHeader={<Text>Today</Text>} subHeader={<Text>June 1, 2026</Text>}>
        <Text>Letting Go</Text>
      </CollapsingHeaderLayout>,
    );
  });

  it('shows both headers and the content', () => {
    for (const text of ['Today', 'June 1, 2026', 'Letting Go']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The header collapses over 50 points, so 25 is halfway: the main header goes from -20 to 15,
  // and -20 + 0.5 * 35 = -2.5. The rows for 200 and -40 hold the clamping at both ends.
  it.each([
    // offset, header shift, main header shift, sub header opacity, sub header shift
    [0, 0, -20, 0.5, 0],
    [25, -25, -2.5, 0.25, 7.5],
    [50, -50, 15, 0, 15],
    [200, -50, 15, 0, 15],
    [-40, 0, -20, 0.5, 0],
  ])('scrolled to %d points', (y, header, mainHeader, subOpacity, subHeader) => {
    scrollTo(y);
    expect(shiftOf('collapsing-layout-header')).toBeCloseTo(header);
    expect(shiftOf('collapsing-layout-main-header')).toBeCloseTo(mainHeader);
    expect(styleOf('collapsing-layout-sub-header').opacity).toBeCloseTo(subOpacity);
    expect(shiftOf('collapsing-layout-sub-header')).toBeCloseTo(subHeader);
  });
});

describe.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
] as const)('with the %s palette', (scheme, barStyle) => {
  it(`sets the status bar to ${barStyle} on the screen's ground`, () => {
    // Colours come from the component styles and the status bar from the look, so both get the
    // scheme, before the first drawing.
    setupComponentStyles('standard', scheme);
    render(
      <LookProvider value={{ contrast: 'standard', scheme }}>
        <CollapsingHeaderLayout mainHeader={<Text>Today</Text>} subHeader={null}>
          <Text>Letting Go</Text>
        </CollapsingHeaderLayout>
      </LookProvider>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
    expect(styleOf('collapsing-layout-header').backgroundColor).toBe(
      paletteFor('standard', scheme).white,
    );
    // The component styles outlive the render, so the case ends by setting them up again without
    // its scheme.
    setupComponentStyles();
  });
});
