import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';

// A phone ships the three faces whole inside the app.
export const faceSources = {
  regular: IBMPlexSansArabic_400Regular,
  medium: IBMPlexSansArabic_500Medium,
  semibold: IBMPlexSansArabic_600SemiBold,
};
