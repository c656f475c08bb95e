/*
 * Checks which back action is found for a page element: the page's own, that of a form inside it,
 * or none. The test components register their actions in their constructors, and running an action
 * leaves its name in the shared `steps`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  backButtonActionOf,
  offerBackButtonAction,
  offerEmbeddedBackButtonAction,
} from './back-button-action';

const steps: string[] = [];

@Component({ selector: 'tvnl-test-form', template: '' })
class FormComponent {
  constructor() {
    offerEmbeddedBackButtonAction(() => steps.push('form'));
  }
}

@Component({
  selector: 'page-test',
  imports: [FormComponent],
  template: `@if (form()) {
    <tvnl-test-form />
  }`,
})
class PageComponent {
  readonly form = signal(true);
}

@Component({
  selector: 'page-test-own',
  imports: [FormComponent],
  template: '<tvnl-test-form />',
})
class OwnActionPage {
  /**
   * The form in the template registers an action too, so this page has two candidates and its own
   * must win.
   */
  constructor() {
    offerBackButtonAction(() => steps.push('page'));
  }
}

describe('backButtonActionOf', () => {
  // The array is emptied in place because the components' actions hold on to this same array.
  beforeEach(() => (steps.length = 0));

  it.each<[string, new () => unknown, string[]]>([
    ['a page showing a form with a back action runs the form’s', PageComponent, ['form']],
    ['a page with an action of its own runs its own', OwnActionPage, ['page']],
  ])('%s', (_case, page, expected) => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    backButtonActionOf(fixture.nativeElement)?.();
    expect(steps).toEqual(expected);
  });

  it('offers nothing once the form has gone, nor for another page', () => {
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    // The first page's form is still registered at this point, so the undefined result for the
    // second page shows that a form counts just for the page that contains it.
    const other = TestBed.createComponent(PageComponent);
    other.componentInstance.form.set(false);
    other.detectChanges();
    expect(backButtonActionOf(other.nativeElement)).toBeUndefined();
    fixture.componentInstance.form.set(false);
    // Change detection destroys the form, whose destroy hook removes its action.
    fixture.detectChanges();
    expect(backButtonActionOf(fixture.nativeElement)).toBeUndefined();
    expect(backButtonActionOf(undefined)).toBeUndefined();
  });
});
