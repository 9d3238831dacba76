/** How a selling shop groups the favourites page: by the products' categories, or by celebrity. */
export enum FavoriteProductTabType {
  byCategory = 'byCategory',
  byCelebrity = 'byCelebrity',
}
