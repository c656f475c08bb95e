import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { ApiClient } from '../../api/core/api.client';
import { CardImageComponent } from './card-image.component';
import { CARD_SLOTS } from './card-slots';
import { CardComponent } from './card.component';

/**
 * The children stand in a different order from the places they go to, so a right result comes from
 * the markers and not from the source order. Title, body and both footers are fixed; the last two
 * children are there for the case about dropped content.
 */
@Component({
  imports: [CardComponent, CardImageComponent, ...CARD_SLOTS],
  template: `
    <tvnl-card [compact]="compact()" (click)="taps = taps + 1">
      @if (withImage()) {
        <tvnl-card-image [src]="src()" [slides]="slides()" [avatar]="avatar()" />
      }
      @if (withActions()) {
        <tvnl-card-actions><button class="the-action">act</button></tvnl-card-actions>
      }
      @if (withPrefix()) {
        <tvnl-card-prefix>P</tvnl-card-prefix>
      }
      <tvnl-card-header>Title</tvnl-card-header>
      @if (withSubheader()) {
        <tvnl-card-subheader>Sub</tvnl-card-subheader>
      }
      <tvnl-card-body>Body</tvnl-card-body>
      <tvnl-card-footer>Start</tvnl-card-footer>
      <tvnl-card-footer slot="end">End</tvnl-card-footer>
      @if (withSuffix()) {
        <tvnl-card-suffix>S</tvnl-card-suffix>
      }
      <div tvnlCardBody class="attribute-form">attribute form</div>
      <p class="stray">stray</p>
    </tvnl-card>
  `,
})
class Host {
  /**
   * Undefined counts as full size, since the card reads the input with `!!`.
   */
  readonly compact = signal<boolean | undefined>(undefined);
  /**
   * These defaults give a full-size card with an image and actions but no prefix, subheader or
   * suffix. The cases state only what differs from that.
   */
  readonly withImage = signal(true);
  readonly src = signal<string | undefined>('/files/cover.jpg');
  readonly slides = signal<string[] | undefined>(undefined);
  readonly avatar = signal<boolean | undefined>(undefined);
  readonly withActions = signal(true);
  readonly withPrefix = signal(false);
  readonly withSubheader = signal(false);
  readonly withSuffix = signal(false);
  taps = 0;
}

describe('CardComponent', () => {
  // `setUp` runs before the first change detection, so the first rendering already has the wanted
  // state. Call this once in a test: TestBed cannot be configured again after it has created a
  // component.
  function render(setUp: (host: Host) => void = () => undefined) {
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: { get: () => NEVER } }] });
    const fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      host: fixture.componentInstance,
      root,
      has: (selector: string) => root.querySelector(selector) !== null,
      // Lists the places that hold the button, image first. Actions in both places would give two
      // entries and actions in neither an empty list, so comparing the whole list checks both at
      // once.
      actionsIn: () =>
        (['.card__image-actions', '.card__header-actions'] as const).filter(
          (place) => root.querySelector(place + ' .the-action') !== null,
        ),
      // Changes made in one callback reach the DOM together, with a single change detection after
      // them.
      update: (change: (host: Host) => void) => {
        change(fixture.componentInstance);
        fixture.detectChanges();
      },
    };
  }

  describe('places the actions exactly once', () => {
    // Each row gives the settings and the places expected for them. A row without `src` keeps the
    // host's cover image, while `src: undefined` takes it away.
    it.each<[string, Partial<Record<'compact' | 'image' | 'src' | 'slides', unknown>>, string[]]>([
      ['full size with an image: over the image', { compact: false, image: true }, ['.card__image-actions']],
      ['compact with an image: in the header row', { compact: true, image: true }, ['.card__header-actions']],
      [
        'without a card image: in the header row',
        { compact: false, image: false },
        ['.card__header-actions'],
      ],
      [
        'with a card image of neither src nor slides: in the header row, without an image area',
        { compact: false, image: true, src: undefined },
        ['.card__header-actions'],
      ],
      [
        'with slides alone: over the image',
        { compact: false, image: true, src: undefined, slides: ['/a.jpg', '/b.jpg'] },
        ['.card__image-actions'],
      ],
    ])('%s', (_case, setting, places) => {
      const view = render((host) => {
        host.compact.set(setting.compact as boolean);
        host.withImage.set(setting.image as boolean);
        // `in` tells a key given as undefined from a key left out; testing the value would leave
        // the default image in the rows meant to have none.
        if ('src' in setting) {
          host.src.set(setting.src as string | undefined);
        }
        if ('slides' in setting) {
          host.slides.set(setting.slides as string[]);
        }
      });
      expect(view.actionsIn()).toEqual(places);
      // Counted over the whole host, this also finds a second button within one place or outside
      // both, which `actionsIn` would not show.
      expect(view.root.querySelectorAll('.the-action')).toHaveLength(1);
      const imageArea = view.has('.card__image');
      // The image area goes with actions over the image, and also with the compact row: that card
      // has an image although its actions are in the header. The two rows with neither expect no
      // area.
      expect(imageArea).toBe(places[0] === '.card__image-actions' || !!setting.compact);
    });

    it('moves them when compact or the image changes', () => {
      const view = render();
      expect(view.actionsIn()).toEqual(['.card__image-actions']);
      view.update((host) => host.compact.set(true));
      expect(view.actionsIn()).toEqual(['.card__header-actions']);
      // The actions stay in the header but for another reason: first because the card is compact,
      // now because a full-size card has no image to put them over.
      view.update((host) => {
        host.compact.set(false);
        host.src.set(undefined);
      });
      expect(view.actionsIn()).toEqual(['.card__header-actions']);
      expect(view.has('.card__image')).toBe(false);
      // A new source gives the card image content again, so the actions return over it.
      view.update((host) => host.src.set('/files/other.jpg'));
      expect(view.actionsIn()).toEqual(['.card__image-actions']);
    });

    it('has no actions place without an actions marker', () => {
      // With no marker found, `hasActions` is false and rules out both places, although the image
      // is there.
      const view = render((host) => host.withActions.set(false));
      expect(view.has('.card__image-actions')).toBe(false);
      expect(view.has('.card__header-actions')).toBe(false);
    });
  });

  it('lays out in a row when compact', () => {
    const view = render((host) => host.compact.set(true));
    expect(view.has('.card.card--compact')).toBe(true);
  });

  it('shows the subheader area only while a subheader exists', () => {
    const view = render();
    expect(view.has('.card__subheader')).toBe(false);
    view.update((host) => host.withSubheader.set(true));
    expect(view.root.querySelector('.card__subheader')?.textContent?.trim()).toBe('Sub');
    view.update((host) => host.withSubheader.set(false));
    expect(view.has('.card__subheader')).toBe(false);
  });

  it('shows prefix and suffix only when given', () => {
    const view = render();
    expect(view.has('.card__prefix')).toBe(false);
    expect(view.has('.card__suffix')).toBe(false);
    // Both are added to a card already drawn, so this also covers markers that come later than the
    // card.
    view.update((host) => {
      host.withPrefix.set(true);
      host.withSuffix.set(true);
    });
    expect(view.root.querySelector('.card__prefix')?.textContent?.trim()).toBe('P');
    expect(view.root.querySelector('.card__suffix')?.textContent?.trim()).toBe('S');
  });

  it('puts each marker element in its place, the footer with slot "end" at the end, and drops the rest', () => {
    const view = render();
    // Reads the first match only, and gives undefined where the place is missing.
    const text = (selector: string) => view.root.querySelector(selector)?.textContent?.trim();
    expect(text('.card__header')).toBe('Title');
    expect(text('.card__body')).toBe('Body');
    expect(text('.card__footer-start')).toBe('Start');
    // Both footers use the same element; only `slot="end"` separates them.
    expect(text('.card__footer-end')).toBe('End');
    // The nested selector asks for the image element inside the image area, not just somewhere in
    // the card.
    expect(view.has('.card__image tvnl-card-image')).toBe(true);
    // Only the element forms are placed: the attribute form and stray content are not shown.
    expect(view.has('.attribute-form')).toBe(false);
    expect(view.has('.stray')).toBe(false);
  });

  it('gives each marker the class of its element name', () => {
    // Two markers stand for the seven of `CARD_SLOTS`.
    const view = render();
    expect(view.root.querySelector('tvnl-card-header')?.classList).toContain('tvnl-card-header');
    expect(view.root.querySelector('tvnl-card-actions')?.classList).toContain('tvnl-card-actions');
  });

  it('starts the content flush against an avatar image', () => {
    // The card takes this from the image in its content, so the case relies on `withImage` being
    // true by default.
    const view = render((host) => host.avatar.set(true));
    expect(view.has('.card.card--avatar')).toBe(true);
  });
});
