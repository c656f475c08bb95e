// A module of its own for the dynamic import in `action-sheets.ts`: a dynamic import keeps every
// export of the module it loads, and Ionic's module exports all its controls and controllers.
export { ActionSheetController } from '@ionic/angular/standalone';
