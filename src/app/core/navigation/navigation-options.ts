/** How a navigation is made; handed to the page stack and the router. */
export interface NavigationOptions {
  /** Replace the current history entry instead of adding one. */
  replaceUrl?: boolean;
  animated?: boolean;
  animationDirection?: 'forward' | 'back';
  queryParams?: Record<string, unknown>;
  /** "" replaces the query parameters, "merge" adds to them, "preserve" keeps the current ones. */
  queryParamsHandling?: '' | 'merge' | 'preserve';
}
