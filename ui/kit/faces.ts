import { loadAsync } from 'expo-font';
import { started, type Started } from '../../lib/start/started';
import outlineGlyphs from '../../assets/fonts/outline-glyphs.ttf';
import transportGlyphs from '../../assets/fonts/transport-glyphs.ttf';
import { faceSources } from './faceSources';
import { font } from './metrics';
import { settleFaces } from './settleFaces';

/** The type family's three faces by the names the styles use. */
export const faces = {
  [font.regular]: faceSources.regular,
  [font.medium]: faceSources.medium,
  [font.semibold]: faceSources.semibold,
};

/** The two glyph fonts, cut down to the pictures the screens draw (scripts/make-fonts.ts). */
export const glyphFamily = { outline: 'outline-glyphs', transport: 'transport-glyphs' } as const;

export const glyphFaces = {
  [glyphFamily.outline]: outlineGlyphs,
  [glyphFamily.transport]: transportGlyphs,
};

/**
 * Settles once every face and glyph font has loaded, or failed to (a face that fails leaves the
 * system's). Loading starts when this module is first evaluated, which the app's entry does before
 * anything else: the files download while the rest of the app is evaluated, not after its first render.
 * All five load at once because the browser build re-reads its font rules on each load, and a face
 * re-read after text is drawn in it is fetched again, the text hidden meanwhile; `settleFaces` loads
 * the re-read ones before the first screen.
 */
export const facesLoaded: Started<void> = started(
  loadAsync({ ...faces, ...glyphFaces })
    .then(settleFaces)
    .catch(() => {}),
);
