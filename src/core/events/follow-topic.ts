import { DestroyRef, inject } from '@angular/core';
import { EventBusService, EventHandler } from '../../api/core/event-bus.service';

/**
 * Runs `handler` for every publication of `topic` until the component or service being created
 * is destroyed. Call it in an injection context (a constructor or a field initialiser).
 */
export function followTopic<T = unknown>(topic: string, handler: EventHandler<T>): void {
  const subscription = inject(EventBusService).subscribe(topic, handler);
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
