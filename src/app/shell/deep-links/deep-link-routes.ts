/** How the page of a deep link is opened. */
export type DeepLinkDirection = 'forward' | 'back' | 'root';

export interface DeepLinkTarget {
  /** The app address. */
  route: string;
  /** Absent means "root". */
  direction?: DeepLinkDirection;
}

/** The pages of the operator's site that the app opens itself, by the path of the link's fragment. */
export const DEEP_LINK_ROUTES: ReadonlyMap<string, DeepLinkTarget> = new Map<string, DeepLinkTarget>([
  ['/reset-pwd', { route: '/login/reset-password', direction: 'forward' }],
]);
