import { observable, runInAction, type IObservableArray } from 'mobx';
import type { ReactElement } from 'react';

/** What a `Layerable` hands its controller: its named layers. */
export interface LayerableLayers {
  readonly layers: ReadonlyMap<string, ReactElement>;
}

/** Switches the one overlay layer a map page shows over its map, by name. */
export class LayerableController {
  private widget: LayerableLayers | undefined;
  readonly currentLayers: IObservableArray<ReactElement> = observable.array([], { deep: false });

  /** The `Layerable` that uses this controller; reading it before one was built is an error. */
  get _widget(): LayerableLayers {
    if (!this.widget) throw new Error('No Layerable uses this controller yet');
    return this.widget;
  }

  set _widget(widget: LayerableLayers) {
    this.widget = widget;
  }

  /** Shows the layer of that name; throws for a name that is not among the layers. */
  change(name: string): void {
    this._checkLayerExist(name);
    const layer = this._widget.layers.get(name) as ReactElement;
    runInAction(() => this.currentLayers.replace([layer]));
  }

  private _checkLayerExist(name: string): void {
    if (!this._widget.layers.has(name)) throw new Error(`${name} name layer doesnt exists.`);
  }
}
