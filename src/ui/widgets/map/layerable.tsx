/*
 * Draws a page's map with the controller's current layer stretched over it. Rendering hands the
 * named elements to the controller, `change` puts one of them in its observable list, and the
 * observer redraws from that list. Switching by name therefore works only after a first render.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Constructor, Get } from '../../../core/di/container';
import type { LayerableController } from './layerable_controller';

export interface LayerableProps {
  base: ReactNode;
  controller: LayerableController;
  defaultLayer?: string;
  layers?: Readonly<Record<string, ReactElement>>;
}

const noLayers: Readonly<Record<string, ReactElement>> = {};

/** The map with one named overlay layer over it; the default layer is shown after the first frame. */
export const Layerable = observer(function Layerable({
  base,
  controller,
  defaultLayer,
  layers = noLayers,
}: LayerableProps): ReactElement {
  // Renewed on each render, so `change` looks names up in the latest `layers`.
  controller._widget = { layers: new Map(Object.entries(layers)) };
  // Keeps the first default: a later value of the prop does not switch the layer on show.
  const initialLayer = useRef(defaultLayer);
  useEffect(() => {
    const layer = initialLayer.current;
    if (layer === undefined) return undefined;
    const frame = requestAnimationFrame(() => controller.change(layer));
    // Unmounting before the frame cancels the pending switch.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <View style={styles.fill}>
      {base}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {controller.currentLayers.map((layer, index) => (
          <View key={index} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {layer}
          </View>
        ))}
      </View>
    </View>
  );
});

/** A layer finds its page's controller by the controller's type. */
export function useLayerPageController<T>(type: Constructor<T>): T {
  return Get.find(type);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
