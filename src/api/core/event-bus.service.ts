import { Injectable } from '@angular/core';

export type EventHandler<T = unknown> = (data: T) => void;

export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * The app-wide publish/subscribe channel. Handlers of a topic run synchronously in
 * subscription order. Unsubscribing empties a slot instead of removing it, so the
 * positions of the other slots never move while a topic is being published.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  readonly topics = new Map<string, (EventHandler | undefined)[]>();

  publish(topic: string, data?: unknown): void {
    const slots = this.topics.get(topic);
    if (!slots) {
      return;
    }
    // The length is read on every step: a handler subscribed during this publication runs in it too.
    for (let i = 0; i < slots.length; i++) {
      const handler = slots[i];
      if (!handler) {
        continue;
      }
      try {
        handler(data);
      } catch (error) {
        console.error('ERROR processing event ' + topic, error);
      }
    }
  }

  subscribe<T = unknown>(topic: string, handler: EventHandler<T>): EventSubscription {
    let slots = this.topics.get(topic);
    if (!slots) {
      slots = [];
      this.topics.set(topic, slots);
    }
    const index = slots.push(handler as EventHandler) - 1;
    const list = slots;
    return {
      unsubscribe: () => {
        list[index] = undefined;
      },
    };
  }
}
