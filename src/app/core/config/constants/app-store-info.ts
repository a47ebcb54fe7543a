/** The app's pages in the two stores. */
export interface AppStoreInfo {
  /** Application id in the Android store. */
  playStoreId: string;
  /** Numeric id in the iOS App Store. */
  appStoreId: string;
}
