import { landPolygons } from './land';

// Winding number of all coast rings around a point, as a nonzero fill rule counts it: a simplified
// ring that crosses itself leaves whole countries with a sum of 0, drawn as sea.
function winding(lng: number, lat: number): number {
  let total = 0;
  for (const { points, box } of landPolygons()) {
    if (lng < box.west || lng > box.east || lat < box.south || lat > box.north) continue;
    for (let i = 0; i + 3 < points.length + 2; i += 2) {
      const j = (i + 2) % points.length;
      const [x1, y1, x2, y2] = [points[i]!, points[i + 1]!, points[j]!, points[j + 1]!];
      if (Math.abs(x2 - x1) > 180) continue;
      const cross = (x2 - x1) * (lat - y1) - (lng - x1) * (y2 - y1);
      if (y1 <= lat && y2 > lat && cross > 0) total += 1;
      else if (y1 > lat && y2 <= lat && cross < 0) total -= 1;
    }
  }
  return total;
}

describe('land outline', () => {
  it.each([
    ['Ankara', 32.85, 39.93],
    ['Athens', 23.73, 37.98],
    ['Madrid', -3.7, 40.42],
    ['Paris', 2.35, 48.86],
    ['Moscow', 37.62, 55.75],
    ['Damascus', 36.29, 33.51],
    ['Zahle', 35.9, 33.85],
    ['Amman', 35.93, 31.95],
    ['Cairo', 31.24, 30.04],
    ['Riyadh', 46.72, 24.71],
    ['Beijing', 116.4, 39.9],
    ['Nairobi', 36.82, -1.29],
    ['Denver', -104.99, 39.74],
    ['Brasília', -47.88, -15.79],
  ])('covers %s', (_, lng, lat) => {
    expect(winding(lng, lat)).not.toBe(0);
  });

  it.each([
    ['the sea off Beirut', 35.3, 33.9],
    ['the Aegean', 25.0, 38.5],
    ['the Black Sea', 34.0, 43.0],
    ['the Arabian Sea', 65.0, 15.0],
  ])('leaves %s open', (_, lng, lat) => {
    expect(winding(lng, lat)).toBe(0);
  });
});
