/*
 * These tests run `pluginEvents` against a hand-made plugin whose registration promise stays open
 * until the test settles it. That lets a test choose whether events, the registration's answer or
 * the end of the subscription comes first. The outcome shows in the events or error received and
 * in the calls of `remove`.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { pluginEvents } from './plugin-listener';

/** A plugin whose listener registration answers when the test says so. */
function fakePlugin() {
  let handler: ((event: string) => void) | undefined;
  let answer!: (handle: PluginListenerHandle) => void;
  let refuse!: (error: unknown) => void;
  const remove = vi.fn(async () => undefined);
  // The promise runs its executor at once, so `answer` and `refuse` are assigned before the fake
  // is returned.
  const registration = new Promise<PluginListenerHandle>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  const addListener = (listener: (event: string) => void) => {
    handler = listener;
    return registration;
  };
  return {
    addListener,
    emit: (event: string) => handler?.(event),
    registered: () => answer({ remove }),
    refuse,
    remove,
  };
}

/**
 * A timer fires only after the promise callbacks already queued, so the chain from the handle to
 * `remove` has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('pluginEvents', () => {
  it('passes the events on while subscribed and removes the listener at the end', async () => {
    const plugin = fakePlugin();
    const events: string[] = [];
    const subscription = pluginEvents(plugin.addListener).subscribe((event) => events.push(event));
    plugin.registered();
    plugin.emit('pause');
    plugin.emit('resume');
    subscription.unsubscribe();
    await settle();
    expect(events).toEqual(['pause', 'resume']);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener whose registration answers only after the subscription ended', async () => {
    const plugin = fakePlugin();
    pluginEvents(plugin.addListener).subscribe().unsubscribe();
    await settle();
    // Without an answer there is no handle yet, so the removal has to wait for it.
    expect(plugin.remove).not.toHaveBeenCalled();
    plugin.registered();
    await settle();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('ends with the error of a refused registration', async () => {
    const plugin = fakePlugin();
    const failed = new Promise((resolve) => pluginEvents(plugin.addListener).subscribe({ error: resolve }));
    plugin.refuse(new Error('not implemented'));
    expect(await failed).toEqual(new Error('not implemented'));
  });
});
