import { Asset } from 'expo-asset';

import type { LoadFonts } from './types';

export type { FontFiles, LoadFonts } from './types';

const loading = new Map<string, Promise<void>>();

/**
 * The browser's own font API: each face goes into the document's font set and is fetched, with no
 * style sheet to touch. The toolkit's loader writes a rule per font into a style sheet and reads
 * the sheet back, a style pass per font on the main thread while the app starts.
 */
export const loadFonts = ((files) =>
  Promise.all(
    Object.entries(files).map(([family, file]) => {
      let loaded = loading.get(family);
      if (!loaded) {
        const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
        // The font set is a set of faces; the type declarations in use give it no `add`.
        (document.fonts as unknown as Set<FontFace>).add(face);
        loaded = face.load().then(() => undefined);
        loading.set(family, loaded);
      }
      return loaded;
    }),
  ).then(() => undefined)) satisfies LoadFonts;
