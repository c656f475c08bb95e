import { DestroyRef, ElementRef, inject } from '@angular/core';

const actions = new WeakMap<Element, () => void>();

/**
 * Lets the page being created handle the hardware back button itself while it is the active
 * page (instead of the stack going one page back). Call it in the page's constructor.
 */
export function offerBackButtonAction(action: () => void): void {
  const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  actions.set(host, action);
  inject(DestroyRef).onDestroy(() => actions.delete(host));
}

/** The back action of the page shown by this element, if it offers one. */
export function backButtonActionOf(pageElement: Element | undefined): (() => void) | undefined {
  return pageElement ? actions.get(pageElement) : undefined;
}
