import { ChangeDetectorRef, Directive, ElementRef, inject, NgZone } from '@angular/core';

/**
 * What Ionic's own proxies hold: the element and the zone that `ProxyCmp` hands the inputs and
 * methods through with (it reads them as `el` and `z`). The proxy renders nothing of its own, so
 * it leaves change detection to its content.
 */
@Directive()
export abstract class IonicProxy {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
