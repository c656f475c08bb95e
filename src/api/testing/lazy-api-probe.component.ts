import { Component, inject, Injector } from '@angular/core';

/** A screen loaded lazily in the provider test; it hands out its own injector. */
@Component({ selector: 'tvnl-lazy-api-probe', template: '' })
export class LazyApiProbeComponent {
  readonly injector = inject(Injector);
}
