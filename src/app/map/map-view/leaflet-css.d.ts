// Leaflet's stylesheet, imported as text (`with { loader: 'text' }`) so the browser map view can add it itself.
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
