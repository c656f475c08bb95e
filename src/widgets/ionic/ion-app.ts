import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonicProxy } from './ionic-proxy';

/** `<ion-app>` for the screens of the first download (see `controls.ts`). */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, methods: ['setFocus'] })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Tells the component apart from Ionic's own proxy when a page holds both.
  exportAs: 'appProxy',
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IonApp extends IonicProxy {}

// The element's own properties and methods, handed through by the proxy.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export declare interface IonApp extends Components.IonApp {}
