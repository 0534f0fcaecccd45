/*
 * Builds a small city from fixed tables. Streets take their grid position from their place in a
 * table, stops are given by the two crossings they lie between, and lines by the crossings where
 * they start, turn and end. quendaleCity turns all of these into map shapes through one shared
 * frame, which keeps them aligned. Moving a street or a crossing in one table therefore means
 * checking the others.
 */
import {
  boundsOf,
  gridCoast,
  gridPark,
  gridStreet,
  layOutLines,
  type CityModel,
  type GridFrame,
  type GridNode,
  type LineLayout,
  type StopPlacement,
} from './geometry';

/**
 * Quendale: the harbour and old town along the shore in the south-west, the government quarter in the
 * middle, the hospital and the bus station in the north-east, the university and the industrial estate at
 * the western and eastern ends of the northern streets.
 */
export const quendaleFrame: GridFrame = {
  origin: { latitude: 36.885, longitude: 30.6821 },
  rowStep: 0.0034,
  columnStep: 0.0048,
  bend: 0.00025,
};

/**
 * These count blocks, not streets. Crossings run from 0 to 8 and from 0 to 12, so the street
 * tables need nine and thirteen entries.
 */
const rows = 8;
const columns = 12;

/**
 * The index is the grid row: "Hükümet Caddesi" at index 3 runs from [3, 0] to [3, 12]. Inserting
 * or reordering an entry moves the streets after it, while the stops whose addresses name them
 * stay where they are.
 */
const rowStreets: [string, 'avenue' | 'street' | 'coastal'][] = [
  ['Sahil Yolu', 'coastal'],
  ['Liman Caddesi', 'street'],
  ['Lalezar Caddesi', 'street'],
  ['Hükümet Caddesi', 'avenue'],
  ['Gülbahçe Bulvarı', 'avenue'],
  ['Pınarbaşı Caddesi', 'street'],
  ['Sanayi Caddesi', 'avenue'],
  ['Çamlık Sokak', 'street'],
  ['Otogar Yolu', 'street'],
];

/**
 * The index is the grid column, so "Şifa Caddesi" at index 9 runs from [0, 9] to [8, 9]. Only
 * names are listed because quendaleCity draws all of these as plain streets.
 */
const columnStreets = [
  'Kampüs Yolu',
  'Değirmen Sokak',
  'Kalebaşı Sokak',
  'Tabakhane Sokak',
  'Tepeköy Caddesi',
  'Hamam Sokak',
  'Lale Sokak',
  'Çarşı Caddesi',
  'Kuyubaşı Sokak',
  'Şifa Caddesi',
  'Zeytinlik Sokak',
  'Menekşe Sokak',
  'Yeşilova Caddesi',
];

const stationAvenue: [GridNode, GridNode] = [
  [1, 4],
  [8, 11],
];

/**
 * The two crossings must be neighbours, either one step along a row or column or one diagonal step
 * on the station avenue.
 */
type Placement = [id: number, name: string, county: string, address: string, from: GridNode, to: GridNode];

const placements: Placement[] = [
  [1001, 'Kalebaşı', 'Liman', 'Kalebaşı Sokak No:2', [0, 2], [1, 2]],
  [1002, 'Çınarlı Meydan', 'Merkez', 'Çınarlı Meydanı', [1, 3], [1, 4]],
  [1003, 'Lalezar Caddesi', 'Merkez', 'İstasyon Bulvarı No:31', [2, 5], [3, 6]],
  [1004, 'Valilik', 'Merkez', 'Hükümet Caddesi No:1', [3, 6], [4, 7]],
  [1005, 'Gülbahçe', 'Yeşiltepe', 'Gülbahçe Bulvarı No:18', [4, 7], [5, 8]],
  [1006, 'Hastane Kavşağı', 'Yeşiltepe', 'Şifa Caddesi No:3', [6, 9], [7, 10]],
  [1007, 'Otogar', 'Yeşiltepe', 'Otogar Kavşağı', [7, 10], [8, 11]],
  [1008, 'Sahilyolu', 'Liman', 'Sahil Yolu No:7', [0, 0], [0, 1]],
  [1009, 'Kızılkaya Parkı', 'Liman', 'Kızılkaya Parkı Önü', [0, 3], [0, 4]],
  [1010, 'Yeşilova', 'Yeşiltepe', 'Yeşilova Mahallesi 12. Sokak', [3, 11], [3, 12]],
  [1011, 'Pınarbaşı', 'Yeşiltepe', 'Pınarbaşı Caddesi No:60', [4, 12], [5, 12]],
  [1012, 'Üniversite Kampüsü', 'Dereboyu', 'Kampüs Girişi', [4, 0], [4, 1]],
  [1013, 'Dereboyu', 'Dereboyu', 'Gülbahçe Bulvarı No:140', [4, 2], [4, 3]],
  [1014, 'Kuyubaşı Çarşı', 'Merkez', 'Kuyubaşı Çarşısı', [3, 7], [3, 8]],
  [1015, 'Arasta', 'Merkez', 'İstasyon Bulvarı No:5', [1, 4], [2, 5]],
  [1016, 'Bahçelievler', 'Yeşiltepe', 'İstasyon Bulvarı No:88', [5, 8], [6, 9]],
  [1017, 'Balıkçı Barınağı', 'Liman', 'Sahil Yolu No:22', [0, 1], [0, 2]],
  [1018, 'Liman', 'Liman', 'Sahil Yolu No:64', [0, 5], [0, 6]],
  [1020, 'Çarşı Meydanı', 'Merkez', 'Çarşı Caddesi No:12', [1, 7], [2, 7]],
  [1021, 'Adliye', 'Merkez', 'Hükümet Caddesi No:40', [3, 9], [3, 10]],
  [1022, 'Fen Lisesi', 'Dereboyu', 'Gülbahçe Bulvarı No:96', [4, 4], [4, 5]],
  [1023, 'Belediye', 'Merkez', 'Gülbahçe Bulvarı No:61', [4, 6], [4, 7]],
  [1024, 'Stadyum', 'Yeşiltepe', 'Gülbahçe Bulvarı No:30', [4, 8], [4, 9]],
  [1025, 'Devlet Hastanesi', 'Yeşiltepe', 'Şifa Caddesi No:1', [5, 9], [6, 9]],
  [1026, 'Sağlık Ocağı', 'Yeşiltepe', 'Zeytinlik Sokak No:9', [2, 10], [3, 10]],
  [1027, 'Hal Kavşağı', 'Merkez', 'Liman Caddesi No:70', [1, 5], [1, 6]],
  [1028, 'Eski Postane', 'Merkez', 'Şifa Caddesi No:110', [1, 9], [2, 9]],
  [1030, 'Tabakhane', 'Merkez', 'Hükümet Caddesi No:77', [3, 5], [3, 6]],
  [1031, 'Hamam Önü', 'Merkez', 'Hamam Sokak No:4', [1, 5], [2, 5]],
  [1032, 'Zeytinlik', 'Merkez', 'Lalezar Caddesi No:120', [2, 8], [2, 9]],
  [1033, 'Kuyumcular Çarşısı', 'Merkez', 'Lalezar Caddesi No:73', [2, 6], [2, 7]],
  [1034, 'Saat Kulesi', 'Merkez', 'Liman Caddesi No:101', [1, 7], [1, 8]],
  [1035, 'Dereboyu Köprüsü', 'Dereboyu', 'Sanayi Caddesi No:3', [6, 0], [6, 1]],
  [1036, 'Karaağaç', 'Dereboyu', 'Sanayi Caddesi No:35', [6, 2], [6, 3]],
  [1037, 'Çamlık', 'Dereboyu', 'Sanayi Caddesi No:62', [6, 4], [6, 5]],
  [1038, 'Huzurevi', 'Yeşiltepe', 'Sanayi Caddesi No:90', [6, 6], [6, 7]],
  [1039, 'Yeşiltepe', 'Yeşiltepe', 'Sanayi Caddesi No:121', [6, 8], [6, 9]],
  [1040, 'Tepeköy', 'Dereboyu', 'Tepeköy Caddesi No:150', [8, 4], [7, 4]],
  [1041, 'Söğütlü', 'Dereboyu', 'Tepeköy Caddesi No:98', [6, 4], [5, 4]],
  [1042, 'Kültür Merkezi', 'Merkez', 'Tepeköy Caddesi No:51', [4, 4], [3, 4]],
  [1043, 'Eski Gümrük', 'Liman', 'Tepeköy Caddesi No:2', [1, 4], [0, 4]],
  [1044, 'Toptancı Hali', 'Yeşiltepe', 'Sanayi Caddesi No:160', [6, 10], [6, 11]],
  [1045, 'Organize Sanayi', 'Yeşiltepe', 'Organize Sanayi Bölgesi 1. Cadde', [6, 11], [6, 12]],
];

/** The one stop the operator has not numbered yet: it goes out without a stop code. */
export const uncodedStopId = 1045;

/** Line ids and the crossings each drives through (outbound; the return drives it backwards). */
export const quendaleLineLayouts: LineLayout[] = [
  {
    lineId: 12,
    waypoints: [
      [0, 2],
      [1, 2],
      [1, 4],
      [8, 11],
    ],
  },
  {
    lineId: 21,
    waypoints: [
      [0, 0],
      [0, 7],
      [3, 7],
      [3, 12],
      [5, 12],
    ],
  },
  {
    lineId: 34,
    waypoints: [
      [4, 0],
      [4, 9],
      [6, 9],
      [7, 10],
    ],
  },
  {
    lineId: 47,
    waypoints: [
      [3, 12],
      [3, 10],
      [2, 10],
      [2, 5],
      [1, 4],
      [1, 2],
      [0, 2],
    ],
  },
  {
    lineId: 55,
    waypoints: [
      [1, 5],
      [1, 9],
      [3, 9],
      [3, 5],
      [1, 5],
    ],
    oneWay: true,
  },
  {
    lineId: 63,
    waypoints: [
      [6, 0],
      [6, 12],
    ],
  },
  {
    lineId: 72,
    waypoints: [
      [8, 4],
      [0, 4],
    ],
  },
];

function stopPlacements(): StopPlacement[] {
  // The code is the id times ten, as text: stop 1004 gets "10040". For the uncoded stop the spread
  // adds no `code` key at all, instead of a key holding undefined. The crossing arrays are passed
  // on by reference, so writing to one would change the table for later calls too.
  return placements.map(([id, name, county, address, from, to]) => ({
    id,
    ...(id === uncodedStopId ? {} : { code: String(id * 10) }),
    name,
    county,
    address,
    between: [from, to],
  }));
}

/** The city model of the default seed. */
export function quendaleCity(): CityModel {
  const frame = quendaleFrame;
  // The map index serves as the grid coordinate here, which is why the order of the two name
  // tables matters. Rows span all columns, and columns span all rows.
  const streets = [
    ...rowStreets.map(([name, kind], row) => gridStreet(frame, name, kind, [row, 0], [row, columns])),
    ...columnStreets.map((name, column) => gridStreet(frame, name, 'street', [0, column], [rows, column])),
    gridStreet(frame, 'İstasyon Bulvarı', 'avenue', ...stationAvenue),
  ];
  // Stops and lines are laid out together with the same frame as the streets, so a stop between
  // [3, 6] and [4, 7] falls on the drawn avenue.
  const { stops, routes } = layOutLines(frame, stopPlacements(), quendaleLineLayouts);
  // The bounds are taken from the streets alone; the coast and the parks do not widen them.
  return {
    name: 'Quendale',
    bounds: boundsOf(streets),
    streets,
    coast: gridCoast(frame, columns),
    parks: [
      gridPark(frame, 'Kızılkaya Parkı', [0, 3], [1, 4]),
      gridPark(frame, 'Dereboyu Mesire Alanı', [3, 1], [4, 2]),
      gridPark(frame, 'Şehir Parkı', [4, 10], [5, 11]),
    ],
    stops,
    routes,
  };
}
