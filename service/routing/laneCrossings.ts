import type { LngLat } from './sphere';

// Grid cells, in degrees, that bucket the segments so that only neighbours are compared.
const CELL = 2;
// Parameters this close to a segment's end count as the end itself.
const END = 1e-9;

interface Segment {
  line: number;
  index: number;
  a: LngLat;
  b: LngLat;
}

interface Cut {
  at: number;
  point: LngLat;
}

// Where one segment ends on the other, the junction is that end exactly, so both share its key.
function junction(s: Segment, t: Segment, along: number, alongOther: number): LngLat {
  if (alongOther <= END) return t.a;
  if (alongOther >= 1 - END) return t.b;
  if (along <= END) return s.a;
  if (along >= 1 - END) return s.b;
  return [s.a[0] + along * (s.b[0] - s.a[0]), s.a[1] + along * (s.b[1] - s.a[1])];
}

/** The point where two segments meet, with its parameter along each; undefined when they do not meet. */
function meeting(s: Segment, t: Segment): { along: number; alongOther: number; point: LngLat } | undefined {
  const rx = s.b[0] - s.a[0];
  const ry = s.b[1] - s.a[1];
  const qx = t.b[0] - t.a[0];
  const qy = t.b[1] - t.a[1];
  const cross = rx * qy - ry * qx;
  // Parallel segments share no single point worth a junction.
  if (Math.abs(cross) < 1e-12) return undefined;
  const dx = t.a[0] - s.a[0];
  const dy = t.a[1] - s.a[1];
  const along = (dx * qy - dy * qx) / cross;
  const alongOther = (dx * ry - dy * rx) / cross;
  if (along < -END || along > 1 + END || alongOther < -END || alongOther > 1 + END) return undefined;
  return { along, alongOther, point: junction(s, t, along, alongOther) };
}

const inside = (at: number) => at > END && at < 1 - END;

function cells({ a, b }: Segment): string[] {
  const keys: string[] = [];
  const [west, east] = [Math.min(a[0], b[0]), Math.max(a[0], b[0])].map((lng) => Math.floor(lng / CELL));
  const [south, north] = [Math.min(a[1], b[1]), Math.max(a[1], b[1])].map((lat) => Math.floor(lat / CELL));
  for (let x = west!; x <= east!; x++) for (let y = south!; y <= north!; y++) keys.push(`${x},${y}`);
  return keys;
}

/**
 * The lines with a shared vertex wherever two of them cross or one ends on another, so a route can
 * change lanes there. The lanes only meet where they share a vertex, and many cross in open water
 * without one: a ship would have to sail on to the next junction instead of turning where they cross.
 */
export function joinCrossings(lines: readonly (readonly LngLat[])[]): LngLat[][] {
  const segments: Segment[] = [];
  lines.forEach((line, lineIndex) => {
    for (let i = 1; i < line.length; i++) {
      segments.push({ line: lineIndex, index: i - 1, a: line[i - 1]!, b: line[i]! });
    }
  });

  const buckets = new Map<string, number[]>();
  segments.forEach((segment, id) => {
    for (const key of cells(segment)) {
      const bucket = buckets.get(key);
      if (bucket) bucket.push(id);
      else buckets.set(key, [id]);
    }
  });

  const cuts = new Map<number, Cut[]>();
  const addCut = (id: number, cut: Cut) => {
    const list = cuts.get(id);
    if (list) list.push(cut);
    else cuts.set(id, [cut]);
  };
  const compared = new Set<number>();
  for (const bucket of buckets.values()) {
    for (let i = 0; i < bucket.length; i++) {
      for (let j = i + 1; j < bucket.length; j++) {
        const [first, second] = [bucket[i]!, bucket[j]!].sort((x, y) => x - y) as [number, number];
        const pair = first * segments.length + second;
        if (compared.has(pair)) continue;
        compared.add(pair);
        const met = meeting(segments[first]!, segments[second]!);
        if (!met) continue;
        if (inside(met.along)) addCut(first, { at: met.along, point: met.point });
        if (inside(met.alongOther)) addCut(second, { at: met.alongOther, point: met.point });
      }
    }
  }

  const joined = lines.map((line) => [...line]);
  // From the last segment back, so the indices of those still to come stay as they were.
  for (let id = segments.length - 1; id >= 0; id--) {
    const list = cuts.get(id);
    if (!list) continue;
    const { line, index } = segments[id]!;
    list.sort((x, y) => x.at - y.at);
    joined[line]!.splice(index + 1, 0, ...list.map((cut) => cut.point));
  }
  return joined;
}
