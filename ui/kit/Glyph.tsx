import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IonName = ComponentProps<typeof Ionicons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Every glyph the screens draw. The outline set has most; the community set supplies the two
// transport pictures it lacks. `satisfies` turns a misspelt name into a compile error.
const ionNames = [
  'add',
  'airplane',
  'alert-circle-outline',
  'boat-outline',
  'calculator-outline',
  'camera-outline',
  'chatbubble-outline',
  'checkbox',
  'checkmark-circle-outline',
  'chevron-back',
  'cube-outline',
  'document-outline',
  'document-text-outline',
  'enter-outline',
  'exit-outline',
  'eye-off-outline',
  'eye-outline',
  'flag-outline',
  'flask-outline',
  'globe-outline',
  'grid-outline',
  'home-outline',
  'images-outline',
  'language-outline',
  'navigate-outline',
  'people-outline',
  'person-outline',
  'refresh',
  'scan-outline',
  'search',
  'send',
  'shield-checkmark-outline',
  'square-outline',
  'warning-outline',
] as const satisfies readonly IonName[];

const communityNames = ['ferry', 'truck-outline'] as const satisfies readonly CommunityName[];

export type GlyphName = (typeof ionNames)[number] | (typeof communityNames)[number];

export const glyphNames: readonly GlyphName[] = [...ionNames, ...communityNames];

const community: ReadonlySet<string> = new Set(communityNames);

function isCommunity(name: GlyphName): name is (typeof communityNames)[number] {
  return community.has(name);
}

export type GlyphProps = {
  name: GlyphName;
  size: number;
  color: string;
  // Flips the picture horizontally: glyphs that point along the reading direction under right to left.
  mirror?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };

export function Glyph({ name, size, color, mirror = false, style, testID }: GlyphProps) {
  const drawn = [mirror ? mirrored : null, style];
  return isCommunity(name) ? (
    <MaterialCommunityIcons name={name} size={size} color={color} style={drawn} testID={testID} />
  ) : (
    <Ionicons name={name} size={size} color={color} style={drawn} testID={testID} />
  );
}
