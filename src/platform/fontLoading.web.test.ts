/*
 * Runs the web font loader against a fake FontFace and document placed on the global object. Each
 * fake face parks its promise's resolve and reject under its family name, so a test decides when,
 * or whether, a font finishes. The saved globals and real timers come back after each test.
 */
import { FONT_LOAD_TIMEOUT_MS, loadFontFiles } from './fontLoading.web';

/** The browser's font loading: each face's load settles as the test says. */
function fakeFontLoading() {
  const added: { family: string; source: string }[] = [];
  const loads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      // Settles only through the stored callbacks; a family nobody settles stays pending, which
      // the timeout test relies on.
      return new Promise<void>((resolve, reject) => loads.set(this.family, { resolve, reject }));
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push({ ...face }) } },
  });
  return { added, loads };
}

describe('loadFontFiles on the web', () => {
  const saved = { FontFace: globalThis.FontFace, document: globalThis.document };
  afterEach(() => {
    Object.assign(globalThis, saved);
    jest.useRealTimers();
  });

  it('adds one face per family from its address, and completes once every face has loaded', async () => {
    const { added, loads } = fakeFontLoading();
    let done = false;
    const loading = loadFontFiles({
      regular: '/assets/regular.woff2',
      icons: '/assets/icons.ttf',
    }).then(() => (done = true));
    // Can be checked before any load settles, because the loader adds its faces synchronously,
    // ahead of its first await.
    expect(added).toEqual([
      { family: 'regular', source: 'url("/assets/regular.woff2")' },
      { family: 'icons', source: 'url("/assets/icons.ttf")' },
    ]);

    loads.get('regular')!.resolve();
    // Lets all pending promise callbacks run, so a loader that finished after the first font would
    // have set done by now.
    await new Promise((settled) => setImmediate(settled));
    expect(done).toBe(false);
    loads.get('icons')!.resolve();
    await loading;
    expect(done).toBe(true);
  });

  it('fails on a file that is not an address, as only phones hand out asset numbers', async () => {
    const { added } = fakeFontLoading();
    await expect(loadFontFiles({ regular: 42 })).rejects.toThrow(
      'The font "regular" is not a bundled file',
    );
    // The type check throws before the face is made, so nothing reaches the document.
    expect(added).toEqual([]);
  });

  it('fails when a face cannot be loaded', async () => {
    const { loads } = fakeFontLoading();
    const loading = loadFontFiles({ regular: '/assets/regular.woff2' });
    loads.get('regular')!.reject(new Error('NetworkError'));
    await expect(loading).rejects.toThrow('NetworkError');
  });

  it('fails when a face has not loaded in time, rather than holding start-up', async () => {
    // Must come before the load starts, or the loader's timeout would be set on the real clock.
    jest.useFakeTimers();
    fakeFontLoading();
    const loading = loadFontFiles({ regular: '/assets/regular.woff2' });
    jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS);
    await expect(loading).rejects.toThrow(
      `The font "regular" did not load in ${FONT_LOAD_TIMEOUT_MS} ms`,
    );
  });
});
