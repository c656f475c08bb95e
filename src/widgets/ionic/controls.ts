/**
 * Ionic's Angular controls for the code of the first screen: the shell, the side menu, the main
 * page and what they show at start. Import them from here there, not from
 * `@ionic/angular/standalone`.
 *
 * Ionic ships all its Angular proxies and controllers in that one module, which imports the
 * element of every control. The bundler assigns code to chunks by module: once code of the first
 * download imports that module for anything (a proxy, `Platform`, `provideIonicAngular`), every
 * control that any screen of the app uses lands in the first download with it, the inputs,
 * toasts, alerts and checkboxes of later screens included. These proxies are Ionic's own, made
 * the same way (`ProxyCmp`, the same inputs and methods) but each importing only its element,
 * so that the screens opened later bring their controls in their own chunks, with Ionic's
 * module. The initial budget in angular.json fails the build when that module comes back.
 *
 * `IonNav` is the exception to "only the first screen": every page that injects the navigation
 * stack injects this class, because it is the one the root component puts on the page. Ionic's
 * `Platform` comes from `@ionic/angular/common` (the same class, without the controls).
 *
 * Add here only what the first screen shows: this list is imported at start, so each control in
 * it is part of the first download. Screens take `IonBackButton` from `./ion-back-button`. The
 * main page's news feed, a lazy chunk the first screen loads as well, takes its cards, refresher,
 * infinite scroll and progress bar from their own files (`./ion-card` and so on), so that they
 * load with it rather than at start, and its action sheets through `./action-sheets`. So do the
 * signed-in main page's filter bar and group selector (`./ion-searchbar`, `./ion-chip`,
 * `./ion-select`, `./ion-select-option`), whose deferred blocks would otherwise bring Ionic's
 * module; lint holds every file of the first screen to that.
 */
export { IonApp } from './ion-app';
export { IonButton } from './ion-button';
export { IonButtons } from './ion-buttons';
export { IonContent } from './ion-content';
export { IonFooter } from './ion-footer';
export { IonHeader } from './ion-header';
export { IonIcon } from './ion-icon';
export { IonItem } from './ion-item';
export { IonLabel } from './ion-label';
export { IonList } from './ion-list';
export { IonMenu } from './ion-menu';
export { IonMenuButton } from './ion-menu-button';
export { IonNav } from './ion-nav';
export { IonSplitPane } from './ion-split-pane';
export { IonTitle } from './ion-title';
export { IonToolbar } from './ion-toolbar';
export { MenuController } from '../../core/ionic/menu-controller';
export { ModalController } from '../../core/ionic/modal-controller';
export { provideIonic } from '../../core/ionic/provide-ionic';
