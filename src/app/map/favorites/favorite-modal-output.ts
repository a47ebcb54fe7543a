/** What the favourites modal closes with: the ids unfavourited meanwhile, in tap order, and an area to show. */
export interface FavoriteModalOutput {
  removedFavorites: string[];
  chargeAreaId: string | null;
}
