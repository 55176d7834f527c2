import { Pressable } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useT } from '../../i18n';
import { useSignedIn } from '../../lib/auth/auth';
import { isRTL } from './direction';
import { Glyph } from './Glyph';
import { radius } from './metrics';
import { useTheme } from './theme';

const side = 40;

export type BackControlProps = {
  // Where a screen with nothing behind it leads instead of back: unless given, the first screen of the
  // side the user is on, since the guard refuses the other side's.
  fallback?: Href;
};

// Stands at the start edge of its column, which the platform puts at the right under right to left.
export function BackControl({ fallback }: BackControlProps) {
  const signedIn = useSignedIn();
  const way = fallback ?? (signedIn ? '/(tabs)' : '/welcome');
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={8}
      // A screen opened from a link or a notification has nothing behind it: the way out is the fallback.
      onPress={() => (router.canGoBack() ? router.back() : router.replace(way))}
      style={({ pressed }) => ({
        alignSelf: 'flex-start',
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.sm,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: theme.card,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Glyph name="chevron-back" size={20} color={theme.ink} mirror={isRTL()} />
    </Pressable>
  );
}
