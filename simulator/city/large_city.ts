/*
 * Builds a repeatable large city on a square street grid. One seeded generator is drawn first for
 * the lines' waypoints and then for the stops, so the order of these calls, and the number of
 * draws in each, decides the result. Lines come first because stops are put along their drives
 * before random streets fill the remainder. Both then go through layOutLines, whose stops and
 * routes join the streets in the returned model.
 */
import {
  boundsOf,
  edgeKey,
  gridCoast,
  gridStreet,
  layOutLines,
  walkGrid,
  type CityModel,
  type GridFrame,
  type GridNode,
  type LineLayout,
  type StopPlacement,
} from './geometry';

/** Size of the city made for measuring the maps: stops and lines as a big city has them. */
export const largeCitySize = { stops: 5000, lines: 200, rows: 70, columns: 70 };

export const largeCityFrame: GridFrame = {
  origin: { latitude: 36.8969 - 35 * 0.0027, longitude: 30.7133 - 35 * 0.0034 },
  rowStep: 0.0027,
  columnStep: 0.0034,
  bend: 0.0002,
};

/** A small deterministic generator, so the large city is the same at every start. */
function generator(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    // Math.imul keeps the low 32 bits but returns a signed number; `>>> 0` makes it unsigned
    // again, so the remainder below is never negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

const stems = [
  'Akasya',
  'Badem',
  'Çiğdem',
  'Defne',
  'Erguvan',
  'Fesleğen',
  'Gelincik',
  'Hanımeli',
  'Ihlamur',
  'Kardelen',
  'Lavanta',
  'Manolya',
  'Nergis',
  'Orkide',
  'Papatya',
  'Reyhan',
  'Sümbül',
  'Şebboy',
  'Yasemin',
  'Zambak',
  'Çınar',
  'Meşe',
  'Kavak',
  'Söğüt',
  'Ardıç',
  'Servi',
  'Zeytin',
  'Nar',
];

function lineLayouts(random: (below: number) => number): LineLayout[] {
  const { rows, columns, lines } = largeCitySize;
  const layouts: LineLayout[] = [];
  for (let index = 0; index < lines; index += 1) {
    let node: GridNode = [random(rows + 1), random(columns + 1)];
    const waypoints: GridNode[] = [node];
    for (let leg = 0; leg < 5; leg += 1) {
      const length = 4 + random(9);
      // Legs alternate between row and column. Lines with an even index start along a row, the
      // others along a column.
      const alongRow = leg % 2 === index % 2;
      const [row, column] = node;
      const limit = alongRow ? columns : rows;
      const at = alongRow ? column : row;
      // Turns back where going forward would leave the grid: at 65 with length 8, 73 is over 70,
      // so the leg ends at 57. A random draw is spent only when both ways fit.
      const forward = at + length <= limit && (at - length < 0 || random(2) === 0);
      const to = forward ? at + length : Math.max(0, at - length);
      node = alongRow ? [row, to] : [to, column];
      if (to !== at) waypoints.push(node);
    }
    layouts.push({ lineId: 1000 + index, waypoints });
  }
  return layouts;
}

function stopPlacements(layouts: LineLayout[], random: (below: number) => number): StopPlacement[] {
  const { rows, columns, stops: wanted } = largeCitySize;
  const taken = new Set<string>();
  const placements: StopPlacement[] = [];
  const place = (a: GridNode, b: GridNode) => {
    const key = edgeKey(a, b);
    if (taken.has(key) || placements.length >= wanted) return;
    taken.add(key);
    const id = 100_000 + placements.length;
    // With 28 stems, placement 30 takes stem 2 and number 2, giving "Çiğdem 2", so a name does not
    // repeat when the stems start over.
    const stem = stems[placements.length % stems.length] as string;
    placements.push({
      id,
      code: String(id),
      name: `${stem} ${Math.floor(placements.length / stems.length) + 1}`,
      county: `Bölge ${Math.floor(a[0] / 10) * 8 + Math.floor(a[1] / 10) + 1}`,
      address: `${a[0] + 1}. Cadde ${a[1] + 1}. Sokak`,
      between: [a, b],
    });
  };
  // Every other piece of a line's drive gets a stop, then the rest of the streets get the remainder.
  for (const layout of layouts) {
    const nodes = walkGrid(layout.waypoints);
    // For crossings 0 to 5 this places stops on 0-1, 2-3 and 4-5.
    for (let i = 1; i < nodes.length; i += 2) place(nodes[i - 1] as GridNode, nodes[i] as GridNode);
  }
  // A pick may hit a street piece that already has a stop, which place ignores, so the loop counts
  // placements and not tries.
  while (placements.length < wanted) {
    const row = random(rows);
    const column = random(columns);
    if (random(2) === 0) place([row, column], [row, column + 1]);
    else place([row, column], [row + 1, column]);
  }
  return placements;
}

/** A city of 5,000 stops and 200 lines on a 70 by 70 street grid around the same centre. */
export function largeCity(): CityModel {
  const frame = largeCityFrame;
  const { rows, columns } = largeCitySize;
  const random = generator(20240506);
  const layouts = lineLayouts(random);
  const { stops, routes } = layOutLines(frame, stopPlacements(layouts, random), layouts);
  const streets = [
    ...Array.from({ length: rows + 1 }, (_, row) =>
      gridStreet(frame, `${row + 1}. Cadde`, row % 10 === 0 ? 'avenue' : 'street', [row, 0], [row, columns]),
    ),
    ...Array.from({ length: columns + 1 }, (_, column) =>
      gridStreet(frame, `${column + 1}. Sokak`, 'street', [0, column], [rows, column]),
    ),
  ];
  return {
    name: 'Quendale (büyük)',
    bounds: boundsOf(streets),
    streets,
    coast: gridCoast(frame, columns),
    parks: [],
    stops,
    routes,
  };
}
