/** One row of the favourites list: a section header, or a favourite with its tap and remove actions. */
export class FavoriteItemModel {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    readonly onRemove: () => void,
    readonly isHeader: boolean = false,
  ) {}

  static header(title: string): FavoriteItemModel {
    return new FavoriteItemModel(title, doNothing, doNothing, true);
  }
}

function doNothing(): void {}
