/*
 * Checks which label keys a habit's menu offers for given facts, and in what order. Each case
 * sends its facts through one helper that reduces the options to their keys, so ids and the
 * title-case flag are not compared.
 */
import { habitMenuOptions } from './habitMenuOptions';

const keys = (facts: Parameters<typeof habitMenuOptions>[0]) =>
  habitMenuOptions(facts).map((option) => option.key);

describe('habitMenuOptions', () => {
  it('offers every choice in order for an unticked active habit', () => {
    expect(keys({ isDone: false, isPaused: false, hideToggle: false })).toEqual([
      'habit_menu.complete',
      'habit_menu.see_history',
      'habit_menu.edit',
      'habit_menu.pause',
      'habit_menu.delete',
      'close',
    ]);
  });

  it('offers to untick a ticked habit and to restart a paused one', () => {
    const options = keys({ isDone: true, isPaused: true, hideToggle: false });
    // When the toggle is shown it stands first, so index 0 must hold the untick label.
    expect(options[0]).toBe('habit_menu.incomplete');
    expect(options).toContain('habit_menu.restart');
    expect(options).not.toContain('habit_menu.pause');
  });

  it('leaves the toggle out when asked to', () => {
    expect(keys({ isDone: false, isPaused: false, hideToggle: true })).toEqual([
      'habit_menu.see_history',
      'habit_menu.edit',
      'habit_menu.pause',
      'habit_menu.delete',
      'close',
    ]);
  });
});
