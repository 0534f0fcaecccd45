import type { LatLng } from '../../../core/utils/lat_lng';

/** The pictures a map marker can show. */
export enum GMapMarkerIcon {
  BluePin = 'BluePin',
  PinkPin = 'PinkPin',
  LiveBus = 'LiveBus',
  RedPin = 'RedPin',
  StopPin = 'StopPin',
  GreenPin = 'GreenPin',
}

/**
 * A marker of a map page, carrying the record it stands for; the page's info-window builder receives that
 * record when the marker is tapped. The picture stands on the position with its bottom centre.
 */
export class GMapMarker<TData = unknown> {
  readonly anchor = { x: 0.5, y: 1.0 } as const;
  readonly infoWindowAnchor = { x: 0.5, y: 0.0 } as const;
  readonly opacity = 1;
  readonly rotation = 0;
  readonly zIndex = 0;
  readonly draggable = false;
  readonly flat = false;
  readonly consumeTapEvents = false;
  visible = true;

  constructor(
    readonly markerIcon: GMapMarkerIcon,
    readonly data: TData | undefined,
    readonly markerId: string,
    readonly position: LatLng,
    /** Read out for the marker by screen readers. */
    readonly accessibilityLabel?: string,
  ) {}
}
