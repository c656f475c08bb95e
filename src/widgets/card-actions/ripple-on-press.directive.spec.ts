/*
 * Presses a button that carries the directive twice, and checks that the ripple element is absent
 * before the first press and then present exactly once as the last child.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RippleOnPressDirective } from './ripple-on-press.directive';

@Component({
  imports: [RippleOnPressDirective],
  template: `<button type="button" tvnlRippleOnPress><span>Share</span></button>`,
})
class Host {}

describe('RippleOnPressDirective', () => {
  it("marks the button for Ionic's taps and adds one ripple at its first press, after its content", () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(button.classList).toContain('ion-activatable');
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const ripples = button.querySelectorAll('ion-ripple-effect');
    expect(ripples).toHaveLength(1);
    expect(button.lastElementChild).toBe(ripples[0]);
    // An unregistered tag would be a plain `HTMLElement`, so this passes only if the press has
    // also defined the custom element.
    expect(ripples[0]).toBeInstanceOf(customElements.get('ion-ripple-effect')!);
    expect(button.textContent).toBe('Share');
  });
});
