import { makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactElement } from 'react';

/**
 * The layers drawn over a map page (search results, info panels) and the layer view that owns them. Each
 * map page object gets a new one.
 */
export class LayerableController {
  layers: ReactElement[] = [];
  owner: ReactElement | undefined = undefined;

  constructor() {
    makeObservable(this, { layers: observableShallow, owner: observableRef });
  }
}
