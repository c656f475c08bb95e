/*
 * Checks the icons in three stages: the rewriting of a picture's classes into attributes, the mask
 * built from a registered icon, and the directive that ties an element to a rule in the page's
 * stylesheet. The icon registry, the masks and the rules belong to the page or the module and
 * outlive a single test, so the cases ask for at most one rule per name instead of an empty start.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { ellipsisVertical, timeOutline } from 'ionicons/icons';
import { iconMask, standalonePicture } from './icon-masks';
import { PlainIconDirective } from './plain-icon.directive';

@Component({
  imports: [PlainIconDirective],
  template: `<span [tvnlIcon]="name()"></span>`,
})
class Host {
  readonly name = signal<string | undefined>('time-outline');
}

/** The picture inside a mask's `url("data:...")`. */
function pictureOf(mask: string | undefined): string {
  // Undoes the wrapping and the `encodeURIComponent` of `iconMask`, so pictures can be compared as
  // plain SVG. Undefined or a mask of another form gives an empty string.
  return decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask ?? '')?.[1] ?? '');
}

describe('the plain icons', () => {
  // The icons go in under their variable names, and the cases look them up in the hyphenated form,
  // such as "time-outline".
  beforeAll(() => addIcons({ timeOutline, ellipsisVertical }));

  // In the second row the `svg` has two classes: `ionicon` sets fill and stroke to #000, then
  // `ionicon-fill-none` replaces the fill with none. The circle has no class and keeps its red,
  // while the class of the `rect` displaces its blue.
  it.each([
    [
      'the outlined strokes of a class',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512' class='ionicon'><path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/></svg>",
      "<svg viewBox='0 0 512 512' fill='#000' stroke='#000'><path d='M1 1' fill='none' stroke-width='32'/></svg>",
    ],
    [
      'a fill of its own outweighed by the class',
      "data:image/svg+xml;utf8,<svg class='ionicon ionicon-fill-none'><circle r='4' fill='red'/><rect fill='blue' class='ionicon-fill-none'/></svg>",
      "<svg fill='none' stroke='#000'><circle r='4' fill='red'/><rect fill='none'/></svg>",
    ],
  ])('writes %s into the picture', (_case, data, picture) => {
    expect(standalonePicture(data)).toBe(picture);
  });

  it('masks a registered icon with its picture, the same string each time, and nothing for others', () => {
    const mask = iconMask('time-outline');
    expect(pictureOf(mask)).toBe(standalonePicture(timeOutline));
    expect(pictureOf(mask)).not.toContain('class=');
    expect(iconMask('time-outline')).toBe(mask);
    expect(iconMask('no-such-icon')).toBeUndefined();
    expect(iconMask(undefined)).toBeUndefined();
  });

  /** The mask that the page's stylesheets give the icons of that name. */
  function ruledMask(name: string): string | undefined {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
    // Filtering instead of taking the first match lets the next line notice a rule inserted twice.
    const found = rules.filter((rule) => rule.selectorText === `.plain-icon[data-icon="${name}"]`);
    expect(found.length).toBeLessThanOrEqual(1);
    return found[0]?.style.getPropertyValue('mask-image') || undefined;
  }

  it('draws the named icon hidden from assistive technology through one rule per name, and follows a new name', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const icon: HTMLElement = fixture.nativeElement.querySelector('span');
    expect(icon.classList).toContain('plain-icon');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.dataset['icon']).toBe('time-outline');
    expect(pictureOf(ruledMask('time-outline'))).toBe(standalonePicture(timeOutline));
    // Only the element's `data-icon` moves to the new name; the first icon's rule stays in the
    // sheet for other elements.
    fixture.componentInstance.name.set('ellipsis-vertical');
    fixture.detectChanges();
    expect(icon.dataset['icon']).toBe('ellipsis-vertical');
    expect(pictureOf(ruledMask('ellipsis-vertical'))).toBe(standalonePicture(ellipsisVertical));
    // A second element of a name shares its rule.
    TestBed.createComponent(Host).detectChanges();
    expect(pictureOf(ruledMask('time-outline'))).toBe(standalonePicture(timeOutline));
  });

  // The second name contains a quote and a bracket that would end the attribute selector early.
  // `ICON_NAME` rejects it before a rule is written.
  it.each(['no-such-icon', 'a"] *{x:y} [b'])('draws nothing and adds no rule for %j', (name) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    const icon: HTMLElement = fixture.nativeElement.querySelector('span');
    // `shown` is undefined here, and an attribute bound to undefined is left off the element.
    expect(icon.hasAttribute('data-icon')).toBe(false);
    expect(ruledMask(name)).toBeUndefined();
  });
});
