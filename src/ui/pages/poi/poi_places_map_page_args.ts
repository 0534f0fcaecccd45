/** The places map's argument: the category, and the place to open (absent: all places of the category). */
export type PoiPlacesMapPageArgs = readonly [categoryId: number | undefined, placeId: number | undefined];
