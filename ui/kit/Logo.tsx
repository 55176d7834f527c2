import { View } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';
import { logoAmber, logoBlue, logoNavy, white } from './palette';

// The product's name stays in Latin letters in both languages and so is not in the catalogue.
export const productName = 'Tolvane';

export type LogoProps = { size?: number };

// Drawn in a 135 × 135 box, back to front; the same colours in both schemes.
export function Logo({ size = 56 }: LogoProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={productName}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 135 135">
        <Rect x={0} y={0} width={135} height={135} rx={30} ry={30} fill={logoNavy} />
        <Circle cx={67} cy={67} r={38} fill="none" stroke={white} strokeWidth={3} />
        <Ellipse cx={67} cy={67} rx={16} ry={38} fill="none" stroke={white} strokeWidth={2} />
        <Line x1={29} y1={67} x2={105} y2={67} stroke={white} strokeWidth={2} />
        <Path d="M33 92 Q57 24 105 46" fill="none" stroke={logoAmber} strokeWidth={5} strokeLinecap="round" />
        <Circle cx={33} cy={92} r={6} fill={logoAmber} />
        <Circle cx={105} cy={46} r={6} fill={logoBlue} />
      </Svg>
    </View>
  );
}
