// Leaflet's ES module build, typed as the package: the bundler then takes only what the map uses.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
