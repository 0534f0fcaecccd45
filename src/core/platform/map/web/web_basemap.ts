import L from 'leaflet';

import type { MapPalette } from '../platform_map';

/**
 * The web map's basemap: the city's vector data (coast, water, parks, streets, names), fetched once and
 * drawn on canvases under the markers. Streets widen with the zoom the way real streets do on a map, side
 * streets appear only when close enough to tell them apart, and names are placed so they never overlap.
 */

type Position = [number, number];

interface FeatureProperties {
  kind: 'land' | 'water' | 'river' | 'park' | 'campus' | 'building' | 'street' | 'pier' | 'label';
  name?: string;
  class?: string;
}

interface Feature {
  type: 'Feature';
  properties: FeatureProperties;
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Point'; coordinates: Position };
}

interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

/** A street, coast or area on the basemap's canvas (polygons are polylines to Leaflet). */
type ShapePath = ReturnType<typeof L.polyline>;

interface DrawnShape {
  path: ShapePath;
  properties: FeatureProperties;
  casing: boolean;
  /** The shape's points; a hidden shape holds none, so a zoom's end projects and clips only what shows. */
  points: L.LatLng[] | L.LatLng[][];
  hidden: boolean;
}

interface MapLabel {
  text: string;
  kind: 'city' | 'town' | 'district' | 'sea' | 'park' | 'street';
  streetClass?: string;
  /** A point label's position, or the pieces of the street. */
  position?: L.LatLng;
  lines?: L.LatLng[][];
}

const basemapPane = 'pelmoraBasemap';
const labelPane = 'pelmoraBasemapLabels';

/** Metres per screen pixel at the city's latitude, zoom 0. */
const metresPerPixelAtZoom0 = 156543.03 * Math.cos((36.9 * Math.PI) / 180);

function pixelsFor(metres: number, zoom: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, metres / (metresPerPixelAtZoom0 / 2 ** zoom)));
}

/** How wide each kind of street is in the world, and from which zoom it is drawn. */
const streetLooks: Record<string, { metres: number; min: number; max: number; fromZoom: number }> = {
  highway: { metres: 22, min: 1.2, max: 30, fromZoom: 0 },
  major: { metres: 16, min: 0.8, max: 26, fromZoom: 11 },
  minor: { metres: 11, min: 0.6, max: 20, fromZoom: 12 },
  lane: { metres: 7, min: 0.5, max: 13, fromZoom: 14.5 },
};

export class BasemapLayer extends L.Layer {
  private leaflet: L.Map | undefined;
  private readonly renderer: L.Canvas;
  private shapes: DrawnShape[] = [];
  private labels: MapLabel[] = [];
  private readonly labelCanvas: HTMLCanvasElement;
  private loading: Promise<void> | undefined;
  private disposed = false;
  /** The zoom and palette the shapes were last styled for. */
  private styled: { zoom: number; palette: MapPalette } | undefined;
  /** What the names were last drawn for; a move end with the same view draws them once. */
  private labelsDrawnFor = '';
  private drawnPalette: MapPalette | undefined;

  constructor(
    private readonly url: string,
    private palette: MapPalette,
  ) {
    super();
    this.renderer = L.canvas({ padding: 0.5, pane: basemapPane });
    this.labelCanvas = document.createElement('canvas');
    this.labelCanvas.className = 'leaflet-zoom-hide';
    this.labelCanvas.setAttribute('aria-hidden', 'true');
  }

  override onAdd(map: L.Map): this {
    this.leaflet = map;
    map.createPane(basemapPane).style.zIndex = '150';
    const labels = map.createPane(labelPane);
    labels.style.zIndex = '450';
    labels.style.pointerEvents = 'none';
    labels.appendChild(this.labelCanvas);
    // Zoom end is always followed by move end, where the renderer draws every shape again.
    map.on('zoomend', this.restyleForZoom, this);
    map.on('moveend viewreset resize', this.drawLabels, this);
    map.on('zoom', this.onZoomFrame, this);
    map.on('zoomstart', this.hideLabels, this);
    this.loading ??= this.load();
    return this;
  }

  override onRemove(map: L.Map): this {
    this.disposed = true;
    map.off('zoomend', this.restyleForZoom, this);
    map.off('moveend viewreset resize', this.drawLabels, this);
    map.off('zoom', this.onZoomFrame, this);
    map.off('zoomstart', this.hideLabels, this);
    this.shapes.forEach((shape) => shape.path.remove());
    this.labelCanvas.remove();
    this.leaflet = undefined;
    return this;
  }

  setPalette(palette: MapPalette): void {
    this.palette = palette;
    this.restyle(true);
    this.drawLabels();
  }

  private async load(): Promise<void> {
    let data: FeatureCollection;
    try {
      const response = await fetch(this.url, { credentials: 'same-origin' });
      if (!response.ok) return;
      data = (await response.json()) as FeatureCollection;
    } catch {
      // Without its basemap the map still works; it shows the sea colour under the markers.
      return;
    }
    const map = this.leaflet;
    if (this.disposed || !map || !Array.isArray(data.features)) return;
    this.build(map, data.features);
    // Whatever was styled and named before the data came was an empty map.
    this.styled = undefined;
    this.labelsDrawnFor = '';
    this.restyle(true);
    this.drawLabels();
  }

  private build(map: L.Map, features: Feature[]): void {
    const order = ['land', 'campus', 'park', 'building', 'water', 'river', 'pier', 'street'];
    const sorted = features
      .filter((feature) => feature.properties.kind !== 'label')
      .sort((a, b) => order.indexOf(a.properties.kind) - order.indexOf(b.properties.kind));
    const streets = sorted.filter((feature) => feature.properties.kind === 'street');
    const others = sorted.filter((feature) => feature.properties.kind !== 'street');
    const add = (feature: Feature, casing: boolean) => {
      const path = shapeOf(feature, this.renderer);
      if (!path) return;
      path.addTo(map);
      this.shapes.push({
        path,
        properties: feature.properties,
        casing,
        points: path.getLatLngs() as L.LatLng[] | L.LatLng[][],
        hidden: false,
      });
    };
    others.forEach((feature) => add(feature, false));
    // Casings first, then the streets from the smallest up, so crossings join cleanly.
    streets.forEach((feature) => add(feature, true));
    for (const streetClass of ['lane', 'minor', 'major', 'highway']) {
      streets
        .filter((feature) => feature.properties.class === streetClass)
        .forEach((feature) => add(feature, false));
    }
    this.labels = labelsOf(features);
  }

  /**
   * Styles the shapes for the map's zoom. With `redraw` each changed shape is drawn again at once; without
   * it only the styles change, for the renderer's own redraw of every shape that follows (a move end).
   */
  private restyle(redraw: boolean): void {
    const map = this.leaflet;
    if (!map) return;
    const zoom = map.getZoom();
    if (this.styled?.zoom === zoom && this.styled.palette === this.palette) return;
    this.styled = { zoom, palette: this.palette };
    for (const shape of this.shapes) {
      const style = styleOf(shape, this.palette, zoom);
      const hidden = style.stroke === false && style.fill === false;
      // Order on the canvas is the order shapes were added: a hidden shape stays in its place, empty.
      if (hidden !== shape.hidden) {
        shape.hidden = hidden;
        shape.path.setLatLngs(hidden ? [] : shape.points);
      }
      if (redraw) shape.path.setStyle(style);
      else L.Util.setOptions(shape.path, style);
    }
  }

  private restyleForZoom(): void {
    this.restyle(false);
  }

  private onZoomFrame(): void {
    // Animated zooms scale the panes; the labels come back at the end. A flight redraws them on the way.
    const map = this.leaflet as (L.Map & { _animatingZoom?: boolean }) | undefined;
    if (map && !map._animatingZoom) this.drawLabels();
  }

  private hideLabels(): void {
    this.labelCanvas.style.visibility = 'hidden';
  }

  private drawLabels(): void {
    const map = this.leaflet;
    if (!map) return;
    const size = map.getSize();
    const origin = map.containerPointToLayerPoint([0, 0]);
    const view = `${origin.x},${origin.y},${map.getZoom()},${size.x},${size.y}`;
    if (this.labelsDrawnFor === view && this.drawnPalette === this.palette) {
      this.labelCanvas.style.visibility = 'visible';
      return;
    }
    this.labelsDrawnFor = view;
    this.drawnPalette = this.palette;
    const ratio = window.devicePixelRatio || 1;
    const canvas = this.labelCanvas;
    if (canvas.width !== size.x * ratio || canvas.height !== size.y * ratio) {
      canvas.width = size.x * ratio;
      canvas.height = size.y * ratio;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    L.DomUtil.setPosition(canvas, origin);
    canvas.style.visibility = 'visible';
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.x, size.y);
    const zoom = map.getZoom();
    const placed: Box[] = [];
    // Larger names claim their space first.
    for (const label of [...this.labels].sort((a, b) => priority(a) - priority(b))) {
      const look = labelLook(label, zoom);
      if (!look) continue;
      if (label.lines) drawStreetName(context, map, label, look, this.palette, placed, size);
      else if (label.position) drawPointName(context, map, label, look, this.palette, placed, size);
    }
  }
}

function shapeOf(feature: Feature, renderer: L.Canvas): ShapePath | undefined {
  const geometry = feature.geometry;
  const toLatLng = ([longitude, latitude]: Position) => L.latLng(latitude, longitude);
  if (geometry.type === 'Polygon') {
    return L.polygon(
      geometry.coordinates.map((ring) => ring.map(toLatLng)),
      { renderer, interactive: false },
    );
  }
  if (geometry.type === 'LineString') {
    return L.polyline(geometry.coordinates.map(toLatLng), {
      renderer,
      interactive: false,
      smoothFactor: 0.5,
    });
  }
  return undefined;
}

function styleOf(shape: DrawnShape, palette: MapPalette, zoom: number): L.PathOptions {
  const { kind } = shape.properties;
  const hidden: L.PathOptions = { stroke: false, fill: false, opacity: 0, fillOpacity: 0 };
  switch (kind) {
    case 'land':
      return { stroke: false, fill: true, fillColor: palette.land, fillOpacity: 1 };
    case 'park':
      return zoom < 11 ? hidden : { stroke: false, fill: true, fillColor: palette.park, fillOpacity: 1 };
    case 'campus':
      return zoom < 12 ? hidden : { stroke: false, fill: true, fillColor: palette.campus, fillOpacity: 1 };
    case 'building':
      return zoom < 15.5
        ? hidden
        : {
            stroke: true,
            weight: 1,
            color: palette.buildingOutline,
            opacity: 1,
            fill: true,
            fillColor: palette.building,
            fillOpacity: 1,
          };
    case 'water':
      return { stroke: false, fill: true, fillColor: palette.water, fillOpacity: 1 };
    case 'river':
      return zoom < 10
        ? hidden
        : {
            stroke: true,
            fill: false,
            color: palette.water,
            opacity: 1,
            weight: pixelsFor(28, zoom, 1.5, 40),
            lineCap: 'round',
            lineJoin: 'round',
          };
    case 'pier':
      return zoom < 14
        ? hidden
        : {
            stroke: true,
            fill: false,
            color: palette.streetCasing,
            opacity: 1,
            weight: pixelsFor(8, zoom, 1, 12),
            lineCap: 'butt',
          };
    case 'street': {
      const look = streetLooks[shape.properties.class ?? 'minor'] ?? streetLooks.minor!;
      if (zoom < look.fromZoom) return hidden;
      const width = pixelsFor(look.metres, zoom, look.min, look.max);
      if (shape.casing) {
        // Thin streets at low zoom need no outline; closer in the outline makes them read as roads.
        if (zoom < 14) return hidden;
        return {
          stroke: true,
          fill: false,
          color: palette.streetCasing,
          opacity: 1,
          weight: width + 2,
          lineCap: 'round',
          lineJoin: 'round',
        };
      }
      const color =
        shape.properties.class === 'highway'
          ? palette.highway
          : shape.properties.class === 'major'
            ? palette.majorStreet
            : palette.minorStreet;
      return {
        stroke: true,
        fill: false,
        color,
        opacity: 1,
        weight: width,
        lineCap: 'round',
        lineJoin: 'round',
      };
    }
    default:
      return hidden;
  }
}

function labelsOf(features: Feature[]): MapLabel[] {
  const labels: MapLabel[] = [];
  const toLatLng = ([longitude, latitude]: Position) => L.latLng(latitude, longitude);
  const streetLines = new Map<string, { lines: L.LatLng[][]; streetClass: string }>();
  for (const feature of features) {
    const { kind, name } = feature.properties;
    if (name === undefined || name === '') continue;
    const geometry = feature.geometry;
    if (kind === 'label' && geometry.type === 'Point') {
      const labelKind = (feature.properties.class ?? 'district') as MapLabel['kind'];
      labels.push({ text: name, kind: labelKind, position: toLatLng(geometry.coordinates) });
    } else if (kind === 'park' && geometry.type === 'Polygon') {
      const ring = geometry.coordinates[0] ?? [];
      const middle = L.latLngBounds(ring.map(toLatLng)).getCenter();
      labels.push({ text: name, kind: 'park', position: middle });
    } else if (kind === 'street' && geometry.type === 'LineString') {
      // A street made of several pieces is named once, on the piece that shows it best.
      const line = geometry.coordinates.map(toLatLng);
      const known = streetLines.get(name);
      if (known) known.lines.push(line);
      else streetLines.set(name, { lines: [line], streetClass: feature.properties.class ?? 'minor' });
    }
  }
  for (const [name, { lines, streetClass }] of streetLines) {
    labels.push({ text: name, kind: 'street', streetClass, lines });
  }
  return labels;
}

interface LabelLook {
  font: string;
  color: 'label' | 'districtLabel';
  uppercase?: boolean;
  spacing?: number;
}

const fontFamily = 'Rajdhani, "Segoe UI", Roboto, sans-serif';

function labelLook(label: MapLabel, zoom: number): LabelLook | undefined {
  switch (label.kind) {
    case 'town':
      return zoom <= 10.5 ? { font: `700 13px ${fontFamily}`, color: 'label' } : undefined;
    case 'city':
      return zoom >= 7 && zoom < 13.5
        ? { font: `700 ${zoom < 10 ? 15 : 18}px ${fontFamily}`, color: 'label', spacing: 2 }
        : undefined;
    case 'sea':
      return zoom <= 14
        ? { font: `italic 600 13px ${fontFamily}`, color: 'districtLabel', spacing: 1 }
        : undefined;
    case 'district':
      return zoom >= 13.5 && zoom < 17.5
        ? {
            font: `700 ${zoom < 15 ? 13 : 15}px ${fontFamily}`,
            color: 'districtLabel',
            uppercase: true,
            spacing: 1.5,
          }
        : undefined;
    case 'park':
      return zoom >= 15 ? { font: `600 12px ${fontFamily}`, color: 'districtLabel' } : undefined;
    case 'street': {
      const fromZoom: Record<string, number> = { highway: 12, major: 14.5, minor: 15.5, lane: 17 };
      const from = fromZoom[label.streetClass ?? 'lane'] ?? 17;
      return zoom >= from
        ? { font: `600 ${zoom >= 17 ? 13 : 12}px ${fontFamily}`, color: 'label' }
        : undefined;
    }
    default:
      return undefined;
  }
}

function priority(label: MapLabel): number {
  const order: MapLabel['kind'][] = ['city', 'town', 'sea', 'district', 'park', 'street'];
  const base = order.indexOf(label.kind) * 10;
  const streetRank: Record<string, number> = { highway: 0, major: 1, minor: 2, lane: 3 };
  return label.kind === 'street' ? base + (streetRank[label.streetClass ?? 'lane'] ?? 3) : base;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function overlaps(box: Box, placed: Box[]): boolean {
  return placed.some(
    (other) => box.x0 < other.x1 && box.x1 > other.x0 && box.y0 < other.y1 && box.y1 > other.y0,
  );
}

function applyLook(context: CanvasRenderingContext2D, look: LabelLook, palette: MapPalette): void {
  context.font = look.font;
  context.letterSpacing = `${look.spacing ?? 0}px`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.lineJoin = 'round';
  context.lineWidth = 3.5;
  context.strokeStyle = palette.labelHalo;
  context.fillStyle = palette[look.color];
}

function drawPointName(
  context: CanvasRenderingContext2D,
  map: L.Map,
  label: MapLabel,
  look: LabelLook,
  palette: MapPalette,
  placed: Box[],
  size: L.Point,
): void {
  const point = map.latLngToContainerPoint(label.position as L.LatLng);
  if (point.x < -200 || point.y < -50 || point.x > size.x + 200 || point.y > size.y + 50) return;
  applyLook(context, look, palette);
  const text = look.uppercase ? label.text.toLocaleUpperCase('tr-TR') : label.text;
  const width = context.measureText(text).width;
  const box = {
    x0: point.x - width / 2 - 4,
    y0: point.y - 10,
    x1: point.x + width / 2 + 4,
    y1: point.y + 10,
  };
  if (overlaps(box, placed)) return;
  placed.push(box);
  context.strokeText(text, point.x, point.y);
  context.fillText(text, point.x, point.y);
}

function drawStreetName(
  context: CanvasRenderingContext2D,
  map: L.Map,
  label: MapLabel,
  look: LabelLook,
  palette: MapPalette,
  placed: Box[],
  size: L.Point,
): void {
  applyLook(context, look, palette);
  const width = context.measureText(label.text).width;
  // The name sits on the longest on-screen stretch of its street that is long enough to hold it.
  let best: { from: L.Point; to: L.Point; length: number } | undefined;
  const screen = L.bounds([8, 8], [size.x - 8, size.y - 8]);
  for (const line of label.lines as L.LatLng[][]) {
    const points = line.map((position) => map.latLngToContainerPoint(position));
    for (let i = 1; i < points.length; i += 1) {
      // Only the part of the piece that is on screen can carry the name.
      const visible = L.LineUtil.clipSegment(
        points[i - 1] as L.Point,
        points[i] as L.Point,
        screen,
        false,
        false,
      );
      if (!visible) continue;
      const [from, to] = visible as [L.Point, L.Point];
      const length = from.distanceTo(to);
      if (length > width + 16 && (!best || length > best.length)) best = { from, to, length };
    }
  }
  if (!best) return;
  const middle = best.from.add(best.to).divideBy(2);
  let angle = Math.atan2(best.to.y - best.from.y, best.to.x - best.from.x);
  // Names read left to right, never upside down.
  if (angle > Math.PI / 2) angle -= Math.PI;
  if (angle < -Math.PI / 2) angle += Math.PI;
  const halfWidth = (Math.abs(Math.cos(angle)) * width + Math.abs(Math.sin(angle)) * 12) / 2 + 3;
  const halfHeight = (Math.abs(Math.sin(angle)) * width + Math.abs(Math.cos(angle)) * 12) / 2 + 3;
  const box = {
    x0: middle.x - halfWidth,
    y0: middle.y - halfHeight,
    x1: middle.x + halfWidth,
    y1: middle.y + halfHeight,
  };
  if (overlaps(box, placed)) return;
  placed.push(box);
  context.save();
  context.translate(middle.x, middle.y);
  context.rotate(angle);
  context.strokeText(label.text, 0, 0);
  context.fillText(label.text, 0, 0);
  context.restore();
}
