import { render, screen } from '@testing-library/react-native';

import { H1, H2, H3, Text } from './Text';

// A screen's title is its one heading of level 1; a heading that does not say its level is a
// section heading, whatever text style draws it.
describe('the text family as headings', () => {
  it.each([
    ['H1', 2, H1],
    ['H2', 2, H2],
    ['H3', 3, H3],
    ['Text', 3, Text],
  ])('%s given the heading role is a heading of level %d', (_, level, Member) => {
    render(<Member accessibilityRole="header">Section</Member>);
    expect(screen.getByRole('header', { name: 'Section' })).toHaveProp('aria-level', level);
  });

  it('keeps the level its caller gives, and gives none to a text that is no heading', () => {
    render(
      <>
        <H2 accessibilityRole="header" aria-level={1}>
          Title
        </H2>
        <H1>Plain</H1>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Title' })).toHaveProp('aria-level', 1);
    expect(screen.getByText('Plain')).not.toHaveProp('aria-level');
  });
});
