/** Which part of an address the "location" formatter shows. */
export enum LocationType {
  ALL = 'ALL',
  ROUTE = 'ROUTE',
  EXTRA = 'EXTRA',
  CITY = 'CITY',
  COUNTRY = 'COUNTRY',
}
