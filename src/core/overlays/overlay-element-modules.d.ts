// The element modules of Ionic's overlays under the address of their own that
// `overlay-elements.ts` imports them by (see `OverlayControllers`).
declare module '@ionic/core/components/*.js?overlay' {
  export const defineCustomElement: () => void;
}
