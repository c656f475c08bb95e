/*
 * Checks where `createToast` anchors a toast and when it closes one, against a small page stack in
 * jsdom. Ionic's `create` is mocked: it stores the options it was given in `created`, and each
 * dismissal leaves the message in `dismissed`.
 */
import type { ToastOptions } from '@ionic/core/components';

import { toastController } from '@ionic/core/components';
import { createToast } from './overlay-elements';

const created: ToastOptions[] = [];
const dismissed: string[] = [];

describe('createToast', () => {
  beforeEach(() => {
    vi.spyOn(toastController, 'create').mockImplementation(async (options?: ToastOptions) => {
      created.push(options!);
      let gone!: () => void;
      const onDidDismiss = new Promise<void>((resolve) => (gone = resolve));
      return {
        // Resolving `onDidDismiss` here mirrors a real toast, whose dismissal lets `createToast`
        // remove its listener.
        dismiss: async () => (dismissed.push(String(options!.message)), gone(), true),
        onDidDismiss: () => onDidDismiss,
      } as unknown as HTMLIonToastElement;
    });
    created.length = 0;
    dismissed.length = 0;
    // The hidden page comes first and has a footer too, so choosing the wrong page would show up
    // as `below`.
    document.body.innerHTML = `
      <ion-nav>
        <div class="ion-page ion-page-hidden"><ion-footer id="below"></ion-footer></div>
        <div class="ion-page"><ion-footer id="on-top"></ion-footer></div>
      </ion-nav>`;
    // jsdom lays nothing out: every element counts as drawn.
    for (const footer of document.querySelectorAll('ion-footer')) {
      // `createToast` skips footers without client rects, so without this stub no anchor would be
      // found.
      footer.getClientRects = () => [{}] as unknown as DOMRectList;
    }
  });

  it('sets a toast at the bottom above the footer of the screen on top; one at the top has no anchor', async () => {
    await createToast({ message: 'bottom', position: 'bottom' }, false);
    await createToast({ message: 'top', position: 'top' }, false);
    expect((created[0].positionAnchor as HTMLElement).id).toBe('on-top');
    expect(created[1].positionAnchor).toBeUndefined();
  });

  it('closes a toast that ends with its screen when the screen is left, once, and leaves the others', async () => {
    await createToast({ message: 'ends', position: 'bottom' }, true);
    await createToast({ message: 'stays', position: 'bottom' }, false);
    document.dispatchEvent(new CustomEvent('ionNavWillChange'));
    // The second event must not dismiss the toast again: its listener is registered for one event.
    document.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(dismissed).toEqual(['ends']);
  });
});
