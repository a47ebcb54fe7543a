/** The four pictures of one network status. */
export class MarkerIconSet {
  constructor(
    readonly normal: string,
    readonly selected: string,
    readonly favorite: string,
    readonly favoriteSelected: string,
  ) {}

  getIconUrl(selected?: boolean, favorite?: boolean): string {
    // Both flags have to be tested first: a selected favourite would otherwise stop at the plain
    // selected picture. Left-out flags count as false.
    if (selected && favorite) {
      return this.favoriteSelected;
    }
    if (selected) {
      return this.selected;
    }
    return favorite ? this.favorite : this.normal;
  }
}
