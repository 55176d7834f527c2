import type { LngLat } from './sphere';

// Mends to the sea-lane file: stretches that cut across land the app's map draws, a canal no
// container ship takes, and ways out of ports that lie off every lane. A mend names its stretch by the
// file's two vertices, so it applies only while the file has that stretch.

/** A straight stretch of a lane between two of its vertices, as the file gives them. */
interface Stretch {
  from: LngLat;
  to: LngLat;
}

/** Stretches sailed by way of the points `via` (listed from `from` to `to`) to keep off a coast. */
interface Detour extends Stretch {
  why: string;
  via: LngLat[];
}

const detours: Detour[] = [
  {
    why: 'Zhejiang coast and the Zhoushan islands: the coastal lane south from the Yangtze keeps outside them',
    from: [121.3, 27.8],
    to: [122.6776, 30.8345],
    via: [
      [122.1, 28.5],
      [122.75, 29.6],
    ],
  },
  {
    why: 'Zhoushan islands, out of Hangzhou Bay: north of them',
    from: [121.8969, 30.3459],
    to: [123.1158, 28.451],
    via: [[122.45, 30.35]],
  },
  {
    why: 'Pingtan island, in the Taiwan Strait: east of it',
    from: [117, 23],
    to: [120, 25.7],
    via: [[119.95, 25.35]],
  },
  {
    why: 'Jeju, between the Yangtze and Korea Strait: north of it',
    from: [122.9, 31.3],
    to: [127.6, 34.2],
    via: [[126.5, 33.8]],
  },
  {
    why: 'the Kii and Izu peninsulas, on the way into Sagami Bay: round their capes',
    from: [135.1, 33.2],
    to: [139.3, 35],
    via: [
      [135.9, 33.3],
      [139.2, 34.5],
    ],
  },
  {
    why: 'Socotra, leaving the Gulf of Aden eastward: south of it',
    from: [51, 13],
    to: [54.7085, 12.2395],
    via: [[53.4, 12.1]],
  },
  {
    why: 'Ras Madrakah, on the coast of Oman',
    from: [59, 20],
    to: [54.2, 16.2],
    via: [[58.0, 18.7]],
  },
  {
    why: 'Cape Bojador, on the Atlantic coast of Africa',
    from: [-18, 21],
    to: [-13.554, 27.4027],
    via: [[-14.9, 26.1]],
  },
  {
    why: 'the Sinai shore of the Gulf of Suez: down the middle of the gulf',
    from: [33.75, 27.9],
    to: [32.6, 29.7],
    via: [
      [33.3, 28.45],
      [32.9, 29.2],
      [32.62, 29.5],
    ],
  },
  {
    why: 'the shores of the Dardanelles: up the middle of the strait',
    from: [26.2, 40.1],
    to: [28.9777, 40.9716],
    via: [
      [26.3, 40.08],
      [26.5, 40.24],
      [26.77, 40.455],
      [27.2, 40.56],
    ],
  },
  {
    why: 'Chios: through the strait between it and the Turkish coast',
    from: [27.2, 36.2],
    to: [25.5, 39.4],
    via: [
      [26.22, 38.3],
      [26.27, 38.62],
    ],
  },
  {
    why: 'the shores of the Gulf of Aqaba: through the Strait of Tiran and up the middle',
    from: [34.5, 27],
    to: [34.9, 29.2],
    via: [
      [34.51, 28.04],
      [34.67, 28.6],
      [34.8, 29.0],
    ],
  },
  {
    why: 'Gotland: east of it, into the northern Baltic',
    from: [17, 56.4],
    to: [20.6, 58.2],
    via: [[19.1, 56.95]],
  },
  {
    why: 'Cape York: along the coast to the Torres Strait rather than across the peninsula',
    from: [145.4, -14.7],
    to: [142.133, -10.55],
    via: [
      [144.5, -14.0],
      [143.85, -13.4],
      [143.5, -12.2],
      [143.0, -11.4],
      [142.6, -10.6],
    ],
  },
  {
    why: 'Kythira, off the Peloponnese: south of it',
    from: [23.9, 35.95],
    to: [22.119, 36.4492],
    via: [[23.05, 36.05]],
  },
  {
    why: 'Cape Maleas: through the middle of the Kythira strait',
    from: [21.7, 36.3],
    to: [23.6, 36.5],
    via: [[23.12, 36.41]],
  },
  {
    why: 'Naxos, in the Cyclades: between it and Mykonos',
    from: [27.2, 36.2],
    to: [24.45, 37.8],
    via: [[25.5, 37.3]],
  },
  {
    why: 'the southern cape of Rhodes',
    from: [27.2, 36.2],
    to: [29.7436, 35.2448],
    via: [[27.6, 35.8]],
  },
  {
    why: 'Gran Canaria: east of it',
    from: [-16.6896, 24.657],
    to: [-15.3, 28.3],
    via: [[-15.25, 27.8]],
  },
  {
    why: 'Cape Spartel, at the Atlantic end of the Strait of Gibraltar',
    from: [-7.1, 34.4],
    to: [-5.75, 35.95],
    via: [[-6.05, 35.85]],
  },
];

/** Stretches no container ship sails, left out of the network. */
const closed: (Stretch & { why: string })[] = [
  {
    why: 'the Corinth Canal, far too narrow for container ships: they round the Peloponnese',
    from: [23.0273, 37.9133],
    to: [22.8283, 38.0242],
  },
];

/** Lanes of our own: the ways out of ports that lie off every lane of the file. */
const added: { why: string; lane: LngLat[] }[] = [
  {
    why: 'Shanghai (Waigaoqiao), down the Yangtze estuary to the lanes off its mouth',
    lane: [
      [121.7, 31.33],
      [122.1, 31.2],
      [122.9, 31.3],
    ],
  },
  {
    why: 'Shenzhen (Yantian), out of Mirs Bay to the lanes south of Hong Kong',
    lane: [
      [114.3, 22.52],
      [114.45, 22.3],
      [114.1, 21.7],
    ],
  },
];

const same = (a: LngLat, b: LngLat) => Math.abs(a[0] - b[0]) < 1e-4 && Math.abs(a[1] - b[1]) < 1e-4;

/** The points between `a` and `b` that a detour puts on the stretch, in the order from `a`. */
function detourPoints(a: LngLat, b: LngLat): LngLat[] {
  for (const { from, to, via } of detours) {
    if (same(a, from) && same(b, to)) return via;
    if (same(a, to) && same(b, from)) return [...via].reverse();
  }
  return [];
}

const isClosed = (a: LngLat, b: LngLat) =>
  closed.some(({ from, to }) => (same(a, from) && same(b, to)) || (same(a, to) && same(b, from)));

/** The file's lanes with the detours sailed, the closed stretches left out and our own lanes added. */
export function mendLanes(lines: readonly (readonly LngLat[])[]): LngLat[][] {
  const mended: LngLat[][] = [];
  for (const line of lines) {
    let current: LngLat[] = [line[0]!];
    for (let i = 1; i < line.length; i++) {
      const [a, b] = [line[i - 1]!, line[i]!];
      if (isClosed(a, b)) {
        if (current.length > 1) mended.push(current);
        current = [b];
      } else {
        current.push(...detourPoints(a, b), b);
      }
    }
    if (current.length > 1) mended.push(current);
  }
  return [...mended, ...added.map(({ lane }) => lane)];
}
