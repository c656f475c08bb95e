import { DestroyRef, ElementRef, inject } from '@angular/core';

const actions = new WeakMap<Element, () => void>();
/** Components inside a page (a form the main page shows) with a back action, by their element. */
const embedded = new Map<Element, () => void>();

/**
 * Lets the page being created handle the hardware back button itself while it is the active
 * page (instead of the stack going one page back). Call it in the page's constructor.
 */
export function offerBackButtonAction(action: () => void): void {
  const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  actions.set(host, action);
  inject(DestroyRef).onDestroy(() => actions.delete(host));
}

/**
 * The same for a component that is no page of its own but may be shown inside one: while it is
 * on the active page, back runs its action, unless the page has one of its own. Call it in the
 * component's constructor.
 */
export function offerEmbeddedBackButtonAction(action: () => void): void {
  const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  embedded.set(host, action);
  inject(DestroyRef).onDestroy(() => embedded.delete(host));
}

/** The back action of the page shown by this element, or of a component on it, if one offers one. */
export function backButtonActionOf(pageElement: Element | undefined): (() => void) | undefined {
  if (!pageElement) {
    return undefined;
  }
  const own = actions.get(pageElement);
  if (own) {
    return own;
  }
  for (const [host, action] of embedded) {
    if (pageElement.contains(host)) {
      return action;
    }
  }
  return undefined;
}
