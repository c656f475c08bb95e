/**
 * The few rules a Leaflet map needs to lay out its panes, markers and zoom buttons; added to the
 * document with the first map, so that no map style is in the first download.
 */
export const LEAFLET_STYLES = `
.leaflet-container { overflow: hidden; position: relative; outline-offset: 1px;
  background: var(--ion-color-light, #f4f5f8); touch-action: none; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg,
.leaflet-layer, .leaflet-zoom-box { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile, .leaflet-container img.leaflet-marker-icon { max-width: none !important; }
.leaflet-tile { visibility: hidden; } .leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-pane { z-index: 400; } .leaflet-tile-pane { z-index: 200; } .leaflet-overlay-pane { z-index: 400; }
.leaflet-marker-pane { z-index: 600; } .leaflet-tooltip-pane { z-index: 650; } .leaflet-popup-pane { z-index: 700; }
.leaflet-marker-icon { display: block; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; } .leaflet-right { right: 0; }
.leaflet-control-zoom { margin: 10px; display: flex; flex-direction: column; border-radius: 4px;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.4); overflow: hidden; }
.leaflet-control-zoom a { display: block; width: 44px; height: 44px; line-height: 44px; text-align: center;
  font: bold 22px/44px sans-serif; background: #fff; color: #1f1f1f; text-decoration: none; }
.leaflet-control-zoom a + a { border-top: 1px solid #ccc; }
.leaflet-control-zoom a.leaflet-disabled { color: #6b6b6b; cursor: default; }
.leaflet-control-attribution { background: rgba(255, 255, 255, 0.8); padding: 0 5px; font-size: 12px; color: #1f1f1f; }
.leaflet-control-attribution a { color: #0b57d0; }
`;
