import type { ShipmentMode } from '../../lib/shipments/shipments';
import { Glyph, type GlyphName } from '../kit/Glyph';

export type ModeIconProps = { mode: string; size: number; color: string };

const modeGlyphs: Record<ShipmentMode, GlyphName> = {
  SEA: 'ferry',
  AIR: 'airplane',
  LAND: 'truck-outline',
};

// A mode this app does not know yet is drawn as sea, the service's main business.
export function ModeIcon({ mode, size, color }: ModeIconProps) {
  const glyph = Object.hasOwn(modeGlyphs, mode) ? modeGlyphs[mode as ShipmentMode] : modeGlyphs.SEA;
  return <Glyph name={glyph} size={size} color={color} />;
}
