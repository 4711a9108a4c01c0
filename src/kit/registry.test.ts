/*
 * Covers lookups of unknown names and the merging of groups. The tests share one module-wide
 * registry, so the second expects the colours from `beforeAll` beside its own sizes.
 */
import { getOpt, kitColor, kitStyle, setOpt, setStyle } from './registry';

describe('registry', () => {
  beforeAll(() => {
    setOpt({ colors: { primary: '#ff5252' } });
    setStyle({ btn_styles: { button: { opacity: 0.5 } } });
  });

  // `constructor` and `toString` exist on every plain object's prototype, so these rows fail if
  // lookups stop checking own properties.
  it.each([
    ['btn_styles', 'light'],
    ['no_such_group', 'button'],
    ['btn_styles', 'constructor'],
    ['toString', 'button'],
  ])('adds nothing for the unknown %s / %s', (group, name) => {
    expect(kitStyle(group, name)).toBeUndefined();
  });

  it('returns what was set and merges later groups in', () => {
    setOpt({ text_sizes: { default: 14 } });

    expect(kitStyle('btn_styles', 'button')).toEqual({ opacity: 0.5 });
    expect(getOpt()).toEqual({ colors: { primary: '#ff5252' }, text_sizes: { default: 14 } });
    expect(kitColor('hasOwnProperty')).toBeUndefined();
  });
});
