// Font files for the browser, handed straight to its own font loading (a FontFace each, fetched at once).
// The font library's loader would add a style rule per font, search every style sheet of the page for it
// and then poll the browser until each font is in, all while the first screen is being drawn; nothing in
// the app waits for a font, so none of that is needed. Without the font loading interface (old browsers)
// the library's loader does it.
import { Asset } from 'expo-asset';
import { type FontResource, loadAsync } from 'expo-font';

type FontDisplay = NonNullable<FontResource['display']>;

export function addFontFaces(fonts: Record<string, number | string>, display: FontDisplay): void {
  if (typeof document === 'undefined' || typeof FontFace !== 'function' || !document.fonts) {
    const resources = Object.fromEntries(
      Object.entries(fonts).map(([family, uri]) => [family, { uri, display }]),
    );
    // A font that fails to load leaves the system font (or no symbol) in its place.
    loadAsync(resources).catch(() => undefined);
    return;
  }
  for (const [family, source] of Object.entries(fonts)) {
    const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source;
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display });
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}
