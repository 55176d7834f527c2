import regular from '../../assets/fonts/plex-arabic-400.woff2';
import medium from '../../assets/fonts/plex-arabic-500.woff2';
import semibold from '../../assets/fonts/plex-arabic-600.woff2';

// A browser fetches the faces at every cold start: they are cut to the scripts the app writes and
// compressed (scripts/make-fonts.ts), about a quarter of the whole faces.
export const faceSources = { regular, medium, semibold };
