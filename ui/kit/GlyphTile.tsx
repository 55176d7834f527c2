/*
 * Centres a glyph in a rounded square whose side the caller may set.
 */
import { View } from 'react-native';
import { Glyph, type GlyphName } from './Glyph';
import { radius } from './metrics';
import { useTheme } from './theme';

/**
 * `size` is the side of the square; the glyph takes half of it, rounded: 44 gives 22, and 45 gives
 * 23.
 */
export type GlyphTileProps = { name: GlyphName; size?: number };

// A glyph on the informational tint, in a rounded square.
export function GlyphTile({ name, size = 44 }: GlyphTileProps) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius.md,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.blueBg,
      }}
    >
      <Glyph name={name} size={Math.round(size / 2)} color={theme.blue} />
    </View>
  );
}
