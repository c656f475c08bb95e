/*
 * Renders the labels filter and the labels selection side by side in one host, fed by the same
 * signals, and records what each emits in its own list. The modal controller is replaced by a stub
 * that keeps the data handed to the picker, so a test can play the picker's part by calling the
 * callback in that data. The host does not write emitted lists back to its input, which lets the
 * tests tell a component's own state from what it was given.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { LabelModel } from '../../api/model/label.model';
import { ModalController } from '../ionic/controls';
import { LabelsFilterComponent } from './labels-filter.component';
import type { LabelsPageData } from './labels-page-data';
import { LabelsSelectionComponent } from './labels-selection.component';

/**
 * Has both an icon and a colour, while the second label has no appearance, so the two cover a
 * decorated and a plain chip.
 */
const A = new LabelModel({ id: 1, name: 'Alpha', appearance: { icon: 'home', bgColor: '#aa3300' } });
const B = new LabelModel({ id: 2, name: 'Bravo' });

@Component({
  imports: [LabelsFilterComponent, LabelsSelectionComponent],
  template: `
    <tvnl-labels-filter
      [labels]="labels()"
      [allowEdit]="allowEdit()"
      [compactStyle]="compact()"
      (labelsChange)="changes.push($event)"
    />
    <tvnl-labels-selection
      [labels]="labels()"
      [allowEdit]="allowEdit()"
      (labelsChange)="selectionChanges.push($event)"
    />
  `,
})
class Host {
  readonly labels = signal<LabelModel[]>([A, B]);
  readonly allowEdit = signal(true);
  /**
   * Undefined stands for a parent that gives no compact style; one test sets it to true.
   */
  readonly compact = signal<boolean | undefined>(undefined);
  /**
   * Holds one entry per emission, so a comparison with the whole list also proves how often the
   * component emitted.
   */
  readonly changes: LabelModel[][] = [];
  readonly selectionChanges: LabelModel[][] = [];
}

describe('LabelsFilterComponent and LabelsSelectionComponent', () => {
  // Builds a fresh host for each test. The optional callback runs before the first change
  // detection, so its values are already there in the first render.
  function render(setUp: (host: Host) => void = () => undefined) {
    const opened: LabelsPageData[] = [];
    // Takes the controller's place: it keeps the component props and returns an object with only
    // the present method, so no modal element is created.
    const create = vi.fn(async (options: { componentProps: LabelsPageData }) => {
      opened.push(options.componentProps);
      return { present: async () => undefined };
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ModalController, useValue: { create } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The filter comes first in the host's template, so it is child 0. Tests use the instance to
    // call its public methods directly.
    const filter = fixture.debugElement.children[0].componentInstance as LabelsFilterComponent;
    return {
      fixture,
      host: fixture.componentInstance,
      filter,
      opened,
      // Queries the DOM on each call, so a test sees the chips as they are after its latest change
      // detection.
      chips: (selector: string) => [...root.querySelectorAll(selector + ' ion-chip')] as HTMLElement[],
      has: (selector: string) => root.querySelector(selector) !== null,
      text: (selector: string) => root.querySelector(selector)?.textContent ?? '',
    };
  }

  it.each(['tvnl-labels-filter', 'tvnl-labels-selection'])(
    '%s removes a tapped chip and emits a new list, the input left as it was',
    (selector) => {
      const view = render();
      view.chips(selector)[0].click();
      view.fixture.detectChanges();
      const emitted = selector === 'tvnl-labels-filter' ? view.host.changes : view.host.selectionChanges;
      expect(emitted).toEqual([[B]]);
      // Consumers compare lists by identity, so a removal has to produce a new array.
      expect(emitted[0]).not.toBe(view.host.labels());
      // The host's list still holds both labels while the component shows one chip: the removal
      // lives in the component until the parent passes a new list.
      expect(view.host.labels()).toEqual([A, B]);
      expect(view.chips(selector)).toHaveLength(1);
    },
  );

  it('with allowEdit false shows no add button and no close icons, and a chip tap removes nothing', () => {
    const view = render((host) => host.allowEdit.set(false));
    expect(view.has('.labels-filter__open')).toBe(false);
    const icons = [...view.fixture.nativeElement.querySelectorAll('ion-chip ion-icon')];
    expect(icons.map((icon) => (icon as HTMLIonIconElement).name)).not.toContain('close');
    view.chips('tvnl-labels-filter')[0].click();
    view.chips('tvnl-labels-selection')[0].click();
    // Calls the method directly, past the chip's own check, so the filter itself must refuse the
    // removal as well.
    view.filter.deleteLabel(A);
    expect(view.host.changes).toEqual([]);
    expect(view.host.selectionChanges).toEqual([]);
  });

  it("shows the hint without labels and the label's icon and colour on its chip", () => {
    const view = render((host) => host.labels.set([]));
    expect(view.text('.labels-filter__hint')).toContain('LABELS.ADD_LABELS');
    expect(view.has('tvnl-labels-selection div')).toBe(false);
    // Changing the input after the first render also shows that the filter takes over a later list
    // from its parent.
    view.host.labels.set([A]);
    view.fixture.detectChanges();
    const chip = view.chips('tvnl-labels-filter')[0];
    const icons = [...chip.querySelectorAll('ion-icon')].map((icon) => (icon as HTMLIonIconElement).name);
    // The label's own icon comes first and the close icon last, as editing is allowed by default
    // in the host.
    expect(icons).toEqual(['home', 'close']);
    expect(chip.style.getPropertyValue('--background')).toBe('#aa3300');
  });

  it('in the compact style shows only the pricetags button, and nothing with allowEdit false', () => {
    const view = render((host) => host.compact.set(true));
    expect(view.chips('tvnl-labels-filter')).toEqual([]);
    const icon = view.fixture.nativeElement.querySelector(
      'tvnl-labels-filter ion-icon',
    ) as HTMLIonIconElement;
    expect(icon.name).toBe('pricetags');
    view.host.allowEdit.set(false);
    view.fixture.detectChanges();
    expect(view.has('tvnl-labels-filter ion-button')).toBe(false);
  });

  it('opens the picker with a copy of its labels; only Apply changes them and emits', async () => {
    const view = render();
    // Resolves once the stubbed picker has been presented, so the captured data can be read right
    // after it.
    await view.filter.filterByLabels();
    const [data] = view.opened;
    expect(data.selectedLabels).toEqual([A, B]);
    // The picker gets its own array, so changes it makes to that list cannot reach the parent's.
    expect(data.selectedLabels).not.toBe(view.host.labels());
    expect(view.host.changes).toEqual([]);
    // Plays the user pressing Apply with only the second label left on.
    data.onFilterByLabels([B]);
    view.fixture.detectChanges();
    expect(view.host.changes).toEqual([[B]]);
    expect(view.filter.chosen()).toEqual([B]);
  });

  it('publishLabelSelection emits the labels that replaceLabels put in', () => {
    const view = render();
    view.filter.replaceLabels([A]);
    // Replacing the labels is silent; the parent hears of them only through the publish call that
    // follows, and then exactly once.
    expect(view.host.changes).toEqual([]);
    view.filter.publishLabelSelection();
    expect(view.host.changes).toEqual([[A]]);
  });
});
