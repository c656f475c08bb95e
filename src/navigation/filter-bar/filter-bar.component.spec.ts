/*
 * Renders the real filter bar and labels filter inside a small host page and reads the result from
 * the DOM: which widget sits in which slot, and where the label chips appear. The search and date
 * widgets are fakes, since only their place matters. A test picks the layout through the
 * configuration, then may change the host's signals or tap a chip and look again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { LabelModel } from '../../api/model/label.model';
import { ConfigUtils } from '../../core/config/config.utils';
import { LabelsFilterComponent } from '../../widgets/labels/labels-filter.component';
import { ModalController } from '../../widgets/ionic/controls';
import { FilterBarComponent } from './filter-bar.component';

const A = new LabelModel({ id: 1, name: 'Alpha' });
const B = new LabelModel({ id: 2, name: 'Bravo' });

/**
 * The bar's slots select by tag name, so a fake with the same selector lands where the real widget
 * would.
 */
@Component({ selector: 'tvnl-search', template: 'search' })
class FakeSearch {}
@Component({ selector: 'tvnl-date-filter', template: 'dates' })
class FakeDateFilter {}

/**
 * The widgets are given as date, labels, search, the reverse of the order expected on screen, so a
 * bar that just kept the given order would fail.
 */
@Component({
  imports: [FilterBarComponent, LabelsFilterComponent, FakeSearch, FakeDateFilter],
  template: `
    <tvnl-filter-bar>
      <tvnl-date-filter />
      @if (showLabels()) {
        <tvnl-labels-filter [labels]="labels()" (labelsChange)="changes.push($event)" />
      }
      <tvnl-search />
    </tvnl-filter-bar>
  `,
})
class Host {
  readonly showLabels = signal(true);
  readonly labels = signal([A, B]);
  /**
   * Records emissions without feeding them back into labels, so chips that change after a tap
   * changed through the filter's own state.
   */
  readonly changes: LabelModel[][] = [];
}

describe('FilterBarComponent', () => {
  function render(inline: boolean, showLabels = true) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ModalController, useValue: {} },
      ],
    });
    // The bar reads this setting once, when it is constructed, so it must be set before
    // createComponent.
    TestBed.inject(ConfigUtils).mainPageConfig.inlineFilterBar = inline;
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.showLabels.set(showLabels);
    fixture.detectChanges();
    // The bar styles the labels filter from an effect; the second pass draws what that changed.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      root,
      host: fixture.componentInstance,
      // Leaves out hidden and empty slots: in one row without a labels filter the labels slot is
      // hidden, so search and date remain.
      slots: () =>
        [...root.querySelectorAll('.filter-bar > div')]
          .filter((slot) => !(slot as HTMLElement).hidden && slot.children.length)
          .map((slot) => slot.firstElementChild!.tagName.toLowerCase()),
      chipsBelow: () => [...root.querySelectorAll('.filter-bar__chips ion-chip')] as HTMLElement[],
    };
  }

  it('stacks search, labels and date filter in this order, the labels filter with its chips', () => {
    const bar = render(false);
    expect(bar.slots()).toEqual(['tvnl-search', 'tvnl-labels-filter', 'tvnl-date-filter']);
    expect(bar.root.querySelectorAll('tvnl-labels-filter ion-chip')).toHaveLength(2);
    expect(bar.chipsBelow()).toEqual([]);
  });

  it('in one row shows the compact labels filter and its chips below; a chip tap there emits from the filter', () => {
    const bar = render(true);
    expect(bar.root.querySelector('.filter-bar--inline')).not.toBeNull();
    expect(bar.root.querySelectorAll('tvnl-labels-filter ion-chip')).toHaveLength(0);
    expect(bar.chipsBelow().map((chip) => chip.textContent?.trim())).toEqual(['Alpha', 'Bravo']);
    bar.chipsBelow()[0].click();
    bar.fixture.detectChanges();
    // Removing Alpha leaves [B], emitted once: the bar first replaces the filter's labels, then
    // has the filter publish them.
    expect(bar.host.changes).toEqual([[B]]);
    expect(bar.chipsBelow().map((chip) => chip.textContent?.trim())).toEqual(['Bravo']);
  });

  it('in one row without a labels filter shows no chips, and drops the filter the page no longer shows', () => {
    const bar = render(true, false);
    expect(bar.slots()).toEqual(['tvnl-search', 'tvnl-date-filter']);
    bar.host.showLabels.set(true);
    bar.fixture.detectChanges();
    expect(bar.chipsBelow()).toHaveLength(2);
    bar.host.showLabels.set(false);
    bar.fixture.detectChanges();
    expect(bar.chipsBelow()).toEqual([]);
  });
});
