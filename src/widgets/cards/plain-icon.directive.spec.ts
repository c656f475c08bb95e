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
  return decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask ?? '')?.[1] ?? '');
}

describe('the plain icons', () => {
  beforeAll(() => addIcons({ timeOutline, ellipsisVertical }));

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

  it('draws the named icon hidden from assistive technology, and follows a new name', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const icon: HTMLElement = fixture.nativeElement.querySelector('span');
    expect(icon.classList).toContain('plain-icon');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.dataset['icon']).toBe('time-outline');
    expect(pictureOf(icon.style.getPropertyValue('--plain-icon'))).toBe(standalonePicture(timeOutline));
    fixture.componentInstance.name.set('ellipsis-vertical');
    fixture.detectChanges();
    expect(icon.dataset['icon']).toBe('ellipsis-vertical');
    expect(pictureOf(icon.style.getPropertyValue('--plain-icon'))).toBe(standalonePicture(ellipsisVertical));
  });
});
