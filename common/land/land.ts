import { decodeLand } from './landCode';
import { worldLandText } from './worldLand';

export type LandBox = { west: number; south: number; east: number; north: number };

// One closed coast ring as flat longitude, latitude pairs, with its bounding box.
export type LandPolygon = { points: readonly number[]; box: LandBox };

// The part of the world a frame shows, and the cosine that narrows its longitudes.
export type LandView = { left: number; right: number; bottom: number; top: number; k: number };

function boundingBox(points: readonly number[]): LandBox {
  const box = { west: Infinity, south: Infinity, east: -Infinity, north: -Infinity };
  for (let i = 0; i < points.length; i += 2) {
    const lng = points[i]!;
    const lat = points[i + 1]!;
    if (lng < box.west) box.west = lng;
    if (lng > box.east) box.east = lng;
    if (lat < box.south) box.south = lat;
    if (lat > box.north) box.north = lat;
  }
  return box;
}

export function withBoxes(rings: readonly (readonly number[])[]): LandPolygon[] {
  return rings.map((points) => ({ points, box: boundingBox(points) }));
}

let boxed: readonly LandPolygon[] | undefined;

/**
 * The world's land, decoded and boxed once, when the first map is drawn rather than while the app starts:
 * then no frame has to walk a ring it will not draw.
 */
export function landPolygons(): readonly LandPolygon[] {
  boxed ??= withBoxes(decodeLand(worldLandText));
  return boxed;
}

// A frame that runs past the antimeridian also draws the copy of the world on that side.
function shiftsFor({ left, right }: LandView): number[] {
  const shifts = [0];
  if (right > 180) shifts.push(360);
  if (left < -180) shifts.push(-360);
  return shifts;
}

function outside({ west, south, east, north }: LandBox, shift: number, view: LandView): boolean {
  return east + shift < view.left || west + shift > view.right || north < view.bottom || south > view.top;
}

// The land of the view as one path text: a ring is broken where it jumps across the antimeridian
// rather than drawing a stroke across the whole map.
export function landPath(polygons: readonly LandPolygon[], view: LandView): string {
  const { left, top, k } = view;
  let text = '';
  for (const shift of shiftsFor(view)) {
    for (const { points, box } of polygons) {
      if (points.length < 2 || outside(box, shift, view)) continue;
      let previous = points[0]!;
      for (let i = 0; i < points.length; i += 2) {
        const lng = points[i]!;
        const command = i === 0 || Math.abs(lng - previous) > 180 ? 'M' : 'L';
        text += `${command}${((lng + shift - left) * k).toFixed(2)} ${(top - points[i + 1]!).toFixed(2)}`;
        previous = lng;
      }
      text += 'Z';
    }
  }
  return text;
}
