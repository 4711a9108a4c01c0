/*
 * Checks which rows the sheet draws and in what order, what a tap reports and how a long title is
 * clipped. Most tests share a three-option menu whose first option takes its disabled test from
 * the caller. The title test passes no options, since it needs no rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ActionSheet, type ActionSheetOption } from './ActionSheet';

type MenuId = 'toggle_complete' | 'history' | 'close';

const longTitle = 'Read twenty pages of a book before breakfast, every single day of the week';

/**
 * Covers the three forms of the optional test: one the caller controls, none at all, and one that
 * returns false.
 */
function menu(completeDisabled: () => boolean): ActionSheetOption<MenuId>[] {
  return [
    { id: 'toggle_complete', label: 'Mark as Complete', disabled: completeDisabled },
    { id: 'history', label: 'View History' },
    { id: 'close', label: 'Close', disabled: () => false },
  ];
}

describe('ActionSheet', () => {
  it('leaves out an option whose disabled test returns true and keeps the order of the rest', () => {
    render(<ActionSheet title="Meditate" options={menu(() => true)} onPress={jest.fn()} />);
    expect(screen.queryByText('Mark as Complete')).toBeNull();
    // The pattern finds the label inside a row, and its children are the plain string, so the
    // comparison below covers the order too.
    const rows = screen
      .getAllByRole('button')
      .map((row) => within(row).getByText(/.+/).props.children);
    expect(rows).toEqual(['View History', 'Close']);
  });

  it('runs the disabled tests again on each drawing', () => {
    let complete = true;
    const options = menu(() => complete);
    render(<ActionSheet title="Meditate" options={options} onPress={jest.fn()} />);
    expect(screen.queryByText('Mark as Complete')).toBeNull();
    complete = false;
    // The same options array is passed again, so an answer remembered per array would keep the row
    // hidden.
    screen.rerender(<ActionSheet title="Meditate" options={options} onPress={jest.fn()} />);
    expect(screen.getByText('Mark as Complete')).toBeOnTheScreen();
  });

  it('reports the id of the tapped option', () => {
    const onPress = jest.fn();
    render(<ActionSheet title="Meditate" options={menu(() => false)} onPress={onPress} />);
    fireEvent.press(screen.getByText('View History'));
    expect(onPress).toHaveBeenCalledWith('history');
  });

  it('keeps a long title on one line ending in an ellipsis', () => {
    render(<ActionSheet title={longTitle} options={[]} onPress={jest.fn()} />);
    const title = screen.getByRole('header', { name: longTitle });
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });
});
