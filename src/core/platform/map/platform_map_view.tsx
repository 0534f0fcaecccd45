import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PlatformMapViewProps } from './platform_map';

// Leaflet and the basemap come with the first map that opens: several pages show a map, and code they
// share would otherwise load with the app's first screen.
const LeafletMapView = lazy(() => import('./web/leaflet_map_view'));

/** The web build's map, drawn by Leaflet once its code is here; an empty area of the map's size until then. */
export function PlatformMapView(props: PlatformMapViewProps): ReactElement {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
