const STYLE_ELEMENT_ID = 'nemova-leaflet-styles';
/**
 * Leaflet's stylesheet, a bundle of its own that no page loads by itself ("inject": false in angular.json): the
 * dev server and the builds all write it under this name beside index.html.
 */
export const LEAFLET_STYLESHEET_URL = 'leaflet.css';

/**
 * Links Leaflet's stylesheet into the document once. It stays out of the first bundle (only the browser map view
 * needs it) and out of component styles (the map view is no component, and Leaflet's own elements are not inside
 * any template).
 */
export function ensureLeafletStyles(document: Document): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) {
    return;
  }
  const link = document.createElement('link');
  link.id = STYLE_ELEMENT_ID;
  link.rel = 'stylesheet';
  link.href = LEAFLET_STYLESHEET_URL;
  document.head.appendChild(link);
}
