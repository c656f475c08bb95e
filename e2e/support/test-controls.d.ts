// What the browser-test build puts on `window` for journeys (src/testing-pages/test-controls.e2e.ts):
// the journeys run in another compilation, so they see it through this declaration.
declare global {
  interface Window {
    talbrechtTest?: {
      /** Signs out as the app does: the tokens are revoked and "oauth:logout" is published. */
      logout(): Promise<void>;
      /** Shows the notifications' filter choice as a modal; resolves with what it closed with. */
      openNotificationsFilter(): Promise<unknown>;
    };
  }
}

export {};
