// The three loaded weights of the one type family; weight comes from the face, never from fontWeight,
// which would make the platform fake a bold or fall back to its own face.
export const font = {
  regular: 'IBMPlexSansArabic_400Regular',
  medium: 'IBMPlexSansArabic_500Medium',
  semibold: 'IBMPlexSansArabic_600SemiBold',
} as const;

export type FontWeightName = keyof typeof font;

export const radius = { sm: 10, md: 14, lg: 18, xl: 22 } as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
