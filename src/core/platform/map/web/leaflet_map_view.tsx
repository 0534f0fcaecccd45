import L from 'leaflet';
import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '../../../../ui/widgets/svg_shapes';

import { Settings } from '../../../../configs/settings';
import { afterNextFrame, inNextTask } from '../../../utils/after_frame';
import { addLeafletCss } from './leaflet_css';
import { registerMapForTests } from '../map_test_hook';
import { thinByScreenCell, worldPixelAt } from '../marker_thinning';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapMarkerSpec,
  MapPadding,
  MapPolylineSpec,
  PlatformMapHandle,
  PlatformMapViewProps,
} from '../platform_map';
import { BasemapLayer } from './web_basemap';

/** Markers this far outside the view (as a share of its size) are already drawn, so a pan shows them. */
const markerMargin = 0.5;
/** More markers than this around the view are drawn as canvas dots instead of pictures. */
const imageMarkerLimit = 300;
/**
 * Dots closer than this cannot be told apart (a dot is about this wide); and more dots than the limit
 * around the view would cost frames while the map moves, so a crowd is thinned to one dot per screen cell.
 */
const dotThinning = { minCellPx: 8, limit: 400 };

function toLeaflet(position: LatLng): L.LatLng {
  return L.latLng(position.latitude, position.longitude);
}

/**
 * The web build's map: Leaflet over the city's vector basemap (or a tile address from the settings).
 * Marker pictures are DOM images, which cost far more than canvas shapes, so only the markers in or near
 * the view are on the page; the rest are added as the view moves to them.
 */
export default function LeafletMapView(props: PlatformMapViewProps): ReactElement {
  const container = useRef<View>(null);
  const state = useRef<WebMapState | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    addLeafletCss();
    const web = new WebMapState(element, latest);
    state.current = web;
    const unregister = registerMapForTests(latest.current.testID ?? 'map', web);
    latest.current.onMapCreated(web.handle);
    return () => {
      unregister();
      web.dispose();
      state.current = undefined;
    };
  }, []);

  useEffect(() => state.current?.setMarkers(props.markers), [props.markers]);
  useEffect(() => state.current?.setPolylines(props.polylines), [props.polylines]);
  useEffect(() => state.current?.setUserPosition(props.userPosition), [props.userPosition]);
  useEffect(() => state.current?.setPalette(props.palette), [props.palette]);

  const locate = props.myLocationButton;
  return (
    <View style={[styles.map, props.style]}>
      <View
        ref={container}
        style={[StyleSheet.absoluteFill, styles.ownLayers, { backgroundColor: props.palette.sea }]}
        testID={props.testID}
      />
      {locate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locate.label}
          onPress={locate.onPress}
          style={({ pressed }) => [
            styles.locate,
            { backgroundColor: props.palette.labelHalo, borderColor: props.palette.streetCasing },
            pressed && styles.pressed,
          ]}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={7} fill="none" stroke={props.palette.userPosition} strokeWidth={2} />
            <Circle cx={12} cy={12} r={3} fill={props.palette.userPosition} />
            <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={props.palette.userPosition} strokeWidth={2} />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One Leaflet map and what is drawn on it. */
class WebMapState {
  readonly map: L.Map;
  readonly handle: PlatformMapHandle;
  private readonly basemap: BasemapLayer | undefined;
  private readonly overlays: L.Renderer;
  private markerSpecs = new Map<string, MapMarkerSpec>();
  private readonly drawnMarkers = new Map<string, { marker: L.Marker; spec: MapMarkerSpec }>();
  private readonly drawnDots = new Map<string, { dot: L.CircleMarker; spec: MapMarkerSpec }>();
  private readonly dots: L.Canvas;
  private readonly drawnPolylines = new Map<string, L.Polyline>();
  private userDot: L.CircleMarker | undefined;
  private syncPending = false;
  private disposed = false;
  private readonly resize: ResizeObserver | undefined;

  constructor(
    element: HTMLElement,
    private readonly props: { current: PlatformMapViewProps },
  ) {
    const camera = props.current.initialCamera;
    this.map = L.map(element, {
      center: toLeaflet(camera.target),
      zoom: camera.zoom,
      zoomControl: false,
      attributionControl: false,
      // Fractional zoom levels, as the pages ask for (16.5 when a window opens).
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 90,
      minZoom: 3,
      maxZoom: 20,
      inertia: true,
      keyboard: true,
    });
    // Leaflet makes the map focusable for its arrow-key panning; say what it is.
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', props.current.label ?? '');
    this.overlays = L.canvas({ padding: 0.5 });
    this.dots = L.canvas({ padding: 0.5, pane: 'markerPane' });
    if (Settings.mapTileUrl !== '') {
      L.tileLayer(Settings.mapTileUrl, { maxZoom: 20 }).addTo(this.map);
    } else {
      this.basemap = new BasemapLayer(Settings.mapBasemapUrl, props.current.palette);
      this.basemap.addTo(this.map);
    }
    this.map.on('move', () => this.props.current.onCameraMove(this.camera()));
    this.map.on('moveend', () => {
      // A map under another page has no size: it shows nothing, so it reports no stop of its camera
      // either; showing it again resizes it, and that move ends here again.
      const size = this.map.getSize();
      if (size.x === 0 || size.y === 0) return;
      this.scheduleSync(true);
      this.props.current.onCameraIdle();
    });
    this.map.on('dblclick', (event: L.LeafletMouseEvent) =>
      this.props.current.onDoubleTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resize.observe(element);
    }
    this.setMarkers(props.current.markers);
    this.setPolylines(props.current.polylines);
    this.setUserPosition(props.current.userPosition);

    this.handle = {
      getZoomLevel: async () => this.map.getZoom(),
      getVisibleRegion: async () => this.visibleRegion(),
      animateCamera: async (next) => {
        this.map.flyTo(this.paddedCenter(next), next.zoom, { duration: flyDuration(this.map, next) });
      },
      animateToBounds: async (bounds, paddingPx) => {
        const padding = this.props.current.padding;
        this.map.flyToBounds(L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)), {
          paddingTopLeft: [padding.left + paddingPx, padding.top + paddingPx],
          paddingBottomRight: [padding.right + paddingPx, padding.bottom + paddingPx],
          duration: 0.6,
        });
      },
      moveCamera: async (next) => {
        this.map.setView(this.paddedCenter(next), next.zoom, { animate: false });
      },
    };
  }

  camera(): CameraPosition {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: this.map.getZoom(),
      bearing: 0,
      tilt: 0,
    };
  }

  visibleRegion(): LatLngBounds {
    const bounds = this.map.getBounds();
    return {
      southwest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
      northeast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
    };
  }

  /** The markers as given (all of them, drawn or not). */
  markers(): MapMarkerSpec[] {
    return [...this.markerSpecs.values()];
  }

  /** Whether a marker's picture is on the page now. */
  isMarkerDrawn(id: string): boolean {
    return this.drawnMarkers.has(id) || this.drawnDots.has(id);
  }

  /** The centre that puts `camera.target` in the middle of the unpadded part of the map. */
  private paddedCenter(camera: CameraPosition): L.LatLng {
    const padding: MapPadding = this.props.current.padding;
    const dx = (padding.right - padding.left) / 2;
    const dy = (padding.bottom - padding.top) / 2;
    const target = toLeaflet(camera.target);
    if (dx === 0 && dy === 0) return target;
    const point = this.map.project(target, camera.zoom).add([dx, dy]);
    return this.map.unproject(point, camera.zoom);
  }

  setMarkers(markers: readonly MapMarkerSpec[]): void {
    // A later marker with an id already given replaces the earlier one.
    this.markerSpecs = new Map(markers.map((marker) => [marker.id, marker]));
    this.scheduleSync();
  }

  /**
   * Brings the drawn markers up to date in a task of their own: apart from the page's render and from the
   * map's own work at the end of a move, so no one task or frame of a moving map holds both; several
   * changes before it runs are drawn once. After a move the task waits for the next frame as well: a zoom
   * ends inside a frame, whose own redraw of the map's layers is already as much as a frame holds.
   */
  private scheduleSync(afterFrame = false): void {
    if (this.syncPending) return;
    this.syncPending = true;
    const run = () => {
      this.syncPending = false;
      if (this.disposed) return;
      this.syncMarkers();
    };
    if (afterFrame) void afterNextFrame().then(run);
    else void inNextTask().then(run);
  }

  private syncMarkers(): void {
    const area = this.map.getBounds().pad(markerMargin);
    const [south, west, north, east] = [area.getSouth(), area.getWest(), area.getNorth(), area.getEast()];
    const shown = (spec: MapMarkerSpec | undefined): spec is MapMarkerSpec =>
      spec !== undefined &&
      spec.visible &&
      spec.image !== undefined &&
      spec.position.latitude >= south &&
      spec.position.latitude <= north &&
      spec.position.longitude >= west &&
      spec.position.longitude <= east;
    const inArea = [...this.markerSpecs.values()].filter(shown);
    // Far out, a crowd of pictures would swamp the page; they are drawn as dots on a canvas until the
    // user comes closer, and a crowd of dots is thinned to what can be told apart.
    const asDots = inArea.length > imageMarkerLimit;
    const drawn = asDots ? this.thinnedDots(inArea) : new Set(inArea);
    for (const [id, picture] of this.drawnMarkers) {
      const spec = this.markerSpecs.get(id);
      if (asDots || !spec || !drawn.has(spec)) {
        picture.marker.remove();
        this.drawnMarkers.delete(id);
      }
    }
    for (const [id, dot] of this.drawnDots) {
      const spec = this.markerSpecs.get(id);
      if (!asDots || !spec || !drawn.has(spec)) {
        dot.dot.remove();
        this.drawnDots.delete(id);
      }
    }
    for (const spec of drawn) {
      if (asDots) this.drawDot(spec);
      else this.drawPicture(spec);
    }
  }

  private thinnedDots(specs: readonly MapMarkerSpec[]): Set<MapMarkerSpec> {
    const zoom = this.map.getZoom();
    return new Set(
      thinByScreenCell(
        specs,
        (spec) => worldPixelAt(spec.position, zoom),
        (spec) => spec.image?.uri ?? '',
        { ...dotThinning, zoom },
      ),
    );
  }

  private drawPicture(spec: MapMarkerSpec): void {
    const drawn = this.drawnMarkers.get(spec.id);
    if (drawn) {
      if (drawn.spec !== spec) this.updateMarker(drawn, spec);
      return;
    }
    const marker = L.marker(toLeaflet(spec.position), {
      icon: iconOf(spec),
      zIndexOffset: spec.zIndex,
      keyboard: spec.label !== undefined,
      interactive: true,
      alt: spec.label ?? '',
      title: spec.label ?? '',
      riseOnHover: false,
    });
    const entry = { marker, spec };
    marker.on('click', () => entry.spec.onTap?.());
    // A focused marker is pressed with Enter or Space as a button is (Leaflet answers keys only for popups).
    marker.on('keydown', (event: L.LeafletKeyboardEvent) => {
      const key = event.originalEvent.key;
      if (key !== 'Enter' && key !== ' ') return;
      event.originalEvent.preventDefault();
      if (!event.originalEvent.repeat) entry.spec.onTap?.();
    });
    marker.addTo(this.map);
    this.drawnMarkers.set(spec.id, entry);
  }

  private drawDot(spec: MapMarkerSpec): void {
    const color = spec.image?.dotColor ?? this.props.current.palette.userPosition;
    const drawn = this.drawnDots.get(spec.id);
    if (drawn) {
      // A new list brings new marker objects for the same stops: only a real change redraws the dot.
      const before = drawn.spec;
      drawn.spec = spec;
      if (
        before.position.latitude !== spec.position.latitude ||
        before.position.longitude !== spec.position.longitude
      ) {
        drawn.dot.setLatLng(toLeaflet(spec.position));
      }
      if (drawn.dot.options.fillColor !== color) drawn.dot.setStyle({ fillColor: color });
      return;
    }
    const dot = L.circleMarker(toLeaflet(spec.position), {
      renderer: this.dots,
      radius: 5,
      weight: 1.5,
      color: this.props.current.palette.labelHalo,
      fillColor: color,
      fillOpacity: 1,
      interactive: true,
    });
    const entry = { dot, spec };
    dot.on('click', () => entry.spec.onTap?.());
    dot.addTo(this.map);
    this.drawnDots.set(spec.id, entry);
  }

  private updateMarker(drawn: { marker: L.Marker; spec: MapMarkerSpec }, spec: MapMarkerSpec): void {
    const before = drawn.spec;
    drawn.spec = spec;
    if (
      before.position.latitude !== spec.position.latitude ||
      before.position.longitude !== spec.position.longitude
    ) {
      drawn.marker.setLatLng(toLeaflet(spec.position));
    }
    if (
      before.image?.uri !== spec.image?.uri ||
      before.anchor.x !== spec.anchor.x ||
      before.anchor.y !== spec.anchor.y
    ) {
      drawn.marker.setIcon(iconOf(spec));
    }
    if (before.zIndex !== spec.zIndex) drawn.marker.setZIndexOffset(spec.zIndex);
  }

  /** Runs a marker's tap as a click on it would (tests tap markers that are off the view too). */
  tapMarker(id: string): boolean {
    const spec = this.markerSpecs.get(id);
    if (!spec || !spec.visible || !spec.image) return false;
    spec.onTap?.();
    return true;
  }

  setPolylines(polylines: readonly MapPolylineSpec[]): void {
    const wanted = new Map(
      polylines.filter((polyline) => polyline.visible).map((polyline) => [polyline.id, polyline]),
    );
    for (const [id, drawn] of this.drawnPolylines) {
      if (!wanted.has(id)) {
        drawn.remove();
        this.drawnPolylines.delete(id);
      }
    }
    for (const spec of wanted.values()) {
      const options: L.PolylineOptions = {
        color: spec.color,
        weight: spec.width,
        opacity: 1,
        lineCap: 'butt',
        interactive: false,
        renderer: this.overlays,
      };
      const drawn = this.drawnPolylines.get(spec.id);
      const points = spec.points.map(toLeaflet);
      if (drawn) {
        drawn.setLatLngs(points);
        drawn.setStyle(options);
      } else {
        this.drawnPolylines.set(spec.id, L.polyline(points, options).addTo(this.map));
      }
    }
  }

  setUserPosition(position: LatLng | undefined): void {
    if (!position) {
      this.userDot?.remove();
      this.userDot = undefined;
      return;
    }
    if (this.userDot) {
      this.userDot.setLatLng(toLeaflet(position));
      return;
    }
    this.userDot = L.circleMarker(toLeaflet(position), {
      radius: 7,
      weight: 3,
      color: this.props.current.palette.minorStreet,
      fillColor: this.props.current.palette.userPosition,
      fillOpacity: 1,
      interactive: false,
      renderer: this.overlays,
    }).addTo(this.map);
  }

  setPalette(palette: PlatformMapViewProps['palette']): void {
    this.basemap?.setPalette(palette);
    this.userDot?.setStyle({ color: palette.minorStreet, fillColor: palette.userPosition });
    const element = this.map.getContainer();
    element.style.backgroundColor = palette.sea;
  }

  /** Pans by a number of screen pixels, as a drag would. */
  panBy(dx: number, dy: number): void {
    this.map.panBy([dx, dy], { animate: false });
  }

  jumpTo(latitude: number, longitude: number, zoom: number): void {
    this.map.setView([latitude, longitude], zoom, { animate: false });
  }

  dispose(): void {
    this.disposed = true;
    this.resize?.disconnect();
    this.map.off();
    this.map.remove();
  }
}

/** Quick for near moves, longer for far ones, never a long flight across the country. */
function flyDuration(map: L.Map, next: CameraPosition): number {
  const zoomChange = Math.abs(map.getZoom() - next.zoom);
  return Math.min(1.2, 0.35 + zoomChange * 0.07);
}

function iconOf(spec: MapMarkerSpec): L.Icon {
  const image = spec.image as NonNullable<MapMarkerSpec['image']>;
  return L.icon({
    iconUrl: image.uri,
    iconSize: [image.width, image.height],
    iconAnchor: [image.width * spec.anchor.x, image.height * spec.anchor.y],
    className: 'pelmora-map-marker',
  });
}

export type { WebMapState };

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  // Leaflet's panes stack by z-index; kept inside the map, they never rise over the app's views.
  ownLayers: { zIndex: 0 },
  locate: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  pressed: { opacity: 0.6 },
});
