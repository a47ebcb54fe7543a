import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };

const STYLE_ELEMENT_ID = 'nemova-leaflet-styles';

/**
 * Adds Leaflet's stylesheet to the document once. It stays out of the global styles (only the browser map view
 * needs it) and out of component styles (the map view is no component, and Leaflet's own elements are not
 * inside any template).
 */
export function ensureLeafletStyles(document: Document): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = leafletCss;
  document.head.appendChild(style);
}
