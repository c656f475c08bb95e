/*
 * These tests hold the local proxies to Ionic's own: for each name in the list, the selector, the
 * inputs and the prototype members of both classes must agree, apart from the members left out on
 * purpose. The other tests run the set-up for real through TestBed. They check the configuration
 * and element styles, that a page built by the stack's delegate can inject that very stack, and
 * that the modal controller creates a working element. The small probe components exist only to be
 * created by those tests.
 */
import { Component, inject, reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config, Platform } from '@ionic/angular/common';
import * as Ionic from '@ionic/angular/standalone';
import * as FirstScreen from './controls';
import { IonBackButton } from './ion-back-button';
import { IonCard } from './ion-card';
import { IonCardHeader } from './ion-card-header';
import { IonCardSubtitle } from './ion-card-subtitle';
import { IonChip } from './ion-chip';
import { IonInfiniteScroll } from './ion-infinite-scroll';
import { IonInfiniteScrollContent } from './ion-infinite-scroll-content';
import { IonProgressBar } from './ion-progress-bar';
import { IonRefresher } from './ion-refresher';
import { IonRefresherContent } from './ion-refresher-content';
import { IonSearchbar } from './ion-searchbar';
import { IonSelect } from './ion-select';
import { IonSelectOption } from './ion-select-option';

/** The first screen's controls, and those of the main page's news feed, filter bar and group selector. */
const LOCAL: Record<string, unknown> = {
  ...FirstScreen,
  IonBackButton,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonChip,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
};

/**
 * What a proxy leaves out on purpose: the back button's way back through the router, and the
 * form binding of the search field and the choice control (the filter bar and the group selector
 * bind their values without a form).
 */
const FORM_BINDING = [
  '_handleBlurEvent',
  'handleValueChange',
  'ngAfterViewInit',
  'ngOnDestroy',
  'registerOnChange',
  'registerOnTouched',
  'setDisabledState',
  'writeValue',
];
/**
 * Keyed by control name; a control without an entry must match Ionic's proxy in full. The names
 * are taken off Ionic's side only, so a local proxy that gains one of these members fails the
 * comparison until its entry goes.
 */
const LEFT_OUT: Record<string, string[]> = {
  IonBackButton: ['onClick'],
  IonSearchbar: [...FORM_BINDING, 'handleIonInput'],
  IonSelect: [...FORM_BINDING, 'handleIonChange'],
};

/**
 * A proxy is compared only when its name stands here, and the same name must be a key of LOCAL.
 * The const assertion keeps the names as literals, so they can index the Ionic module with type
 * checking.
 */
const CONTROLS = [
  'IonApp',
  'IonBackButton',
  'IonButton',
  'IonButtons',
  'IonCard',
  'IonCardHeader',
  'IonCardSubtitle',
  'IonChip',
  'IonContent',
  'IonFooter',
  'IonHeader',
  'IonIcon',
  'IonInfiniteScroll',
  'IonInfiniteScrollContent',
  'IonItem',
  'IonLabel',
  'IonList',
  'IonMenu',
  'IonMenuButton',
  'IonNav',
  'IonProgressBar',
  'IonRefresher',
  'IonRefresherContent',
  'IonSearchbar',
  'IonSelect',
  'IonSelectOption',
  'IonSplitPane',
  'IonTitle',
  'IonToolbar',
] as const;

/** What a proxy offers a template and its callers: the inputs and the element's methods. */
function surface(control: Type<unknown>) {
  // This is null for a class that is no component, which leaves selector and inputs undefined.
  const mirror = reflectComponentType(control);
  const members = new Set<string>();
  // Climbs the prototype chain up to Object.prototype, so members inherited from a base class
  // count as well, as with IonNav and the base it extends. Only names are read, so no getter runs
  // without an instance, and the set drops names that occur on several levels.
  for (let prototype = control.prototype; prototype !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(prototype)) {
      if (name !== 'constructor') members.add(name);
    }
    prototype = Object.getPrototypeOf(prototype);
  }
  // Both lists are sorted, so the order in which a class declares its inputs or methods does not
  // matter.
  return {
    selector: mirror?.selector,
    inputs: mirror?.inputs.map((input) => input.propName).sort(),
    members: [...members].sort(),
  };
}

/** A page of the stack; it keeps what it was given. */
@Component({ selector: 'tvnl-nav-page-probe', template: '' })
class NavPageProbeComponent {
  /**
   * Each instance records itself here because the delegate hands back only the DOM element, not
   * the component. The list is static and is not emptied, so readers take the last entry.
   */
  static readonly made: NavPageProbeComponent[] = [];
  /**
   * Injection throws when the stack is not provided, so a page created without it fails at once.
   */
  readonly nav = inject(FirstScreen.IonNav);

  constructor() {
    NavPageProbeComponent.made.push(this);
  }
}

@Component({ selector: 'tvnl-modal-probe', template: '' })
class ModalProbeComponent {}

@Component({
  selector: 'tvnl-nav-host-probe',
  imports: [FirstScreen.IonNav],
  template: '<ion-nav></ion-nav>',
})
class NavHostProbeComponent {}

describe('the first screen controls', () => {
  it.each(CONTROLS)("%s offers what Ionic's own proxy offers and defines its element", (name) => {
    const mine = surface(LOCAL[name] as Type<unknown>);
    const ionic = surface(Ionic[name] as Type<unknown>);
    // For IonBackButton, for example, this removes onClick from Ionic's members before the two
    // sides are compared.
    ionic.members = ionic.members.filter((member) => !LEFT_OUT[name]?.includes(member));
    expect(mine).toEqual(ionic);
    expect(customElements.get(mine.selector as string)).toBeDefined();
  });

  it('sets Ionic up with its configuration, the delegate for pages and the element styles', async () => {
    TestBed.configureTestingModule({
      providers: [FirstScreen.provideIonic({ animated: false, mode: 'ios' })],
    });
    // The first inject builds the testing module from the providers above; the assertions wait
    // until the platform reports ready.
    await TestBed.inject(Platform).ready();
    expect(TestBed.inject(Config).get('animated')).toBe(false);
    expect(TestBed.inject(Config).get('mode')).toBe('ios');
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(document.documentElement.classList).toContain('ion-ce');
  });

  it('hands the pages of the navigation stack the stack itself', async () => {
    TestBed.configureTestingModule({ providers: [FirstScreen.provideIonic()] });
    const host = TestBed.createComponent(NavHostProbeComponent);
    host.detectChanges();
    const element = host.nativeElement.querySelector('ion-nav') as HTMLIonNavElement;
    // Taken from the element's own injector, so this is the instance that the host's template
    // created.
    const nav = host.debugElement.children[0].injector.get(FirstScreen.IonNav);
    // Calls the delegate directly, as the element does when it shows a page. A detached div serves
    // as the container, so no push or transition is needed.
    const page = await element.delegate!.attachViewToDom(
      document.createElement('div'),
      NavPageProbeComponent,
    );
    expect(page.tagName.toLowerCase()).toBe('tvnl-nav-page-probe');
    // Compares by identity: an equal but separate IonNav would not be the stack on the page.
    expect(NavPageProbeComponent.made.at(-1)?.nav).toBe(nav);
  });

  it('loads the modal element with the first modal and hands it the options and the delegate for Angular components', async () => {
    TestBed.configureTestingModule({ providers: [FirstScreen.provideIonic()] });
    const modals = TestBed.inject(FirstScreen.ModalController);
    const modal = await modals.create({ component: ModalProbeComponent, backdropDismiss: false });
    expect(customElements.get('ion-modal')).toBeDefined();
    expect(modal.tagName.toLowerCase()).toBe('ion-modal');
    expect(modal.backdropDismiss).toBe(false);
    expect(modal.delegate).toBeDefined();
    // The modal is never presented or dismissed, so nothing else takes its element out of the
    // document before the next test.
    modal.remove();
  });
});
