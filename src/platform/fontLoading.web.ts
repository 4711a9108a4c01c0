// Browsers load fonts through the CSS Font Loading API, which they all have: one FontFace per
// family, added to the document's fonts so that text styled with the family draws in it.
import type { LoadFontFiles } from './fontLoading.types';

/** A font request the server never answers must not hold start-up for good. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

function withinTimeout(family: string, loading: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The font "${family}" did not load in ${FONT_LOAD_TIMEOUT_MS} ms`)),
      FONT_LOAD_TIMEOUT_MS,
    );
  });
  return Promise.race([loading, timeout])
    .finally(() => clearTimeout(timer))
    .then(() => undefined);
}

export const loadFontFiles: LoadFontFiles = async (files) => {
  await Promise.all(
    Object.entries(files).map(([family, file]) => {
      // The web build hands each bundled file over as its address.
      if (typeof file !== 'string') throw new Error(`The font "${family}" is not a bundled file`);
      const face = new FontFace(family, `url(${JSON.stringify(file)})`);
      document.fonts.add(face);
      return withinTimeout(family, face.load());
    }),
  );
};
