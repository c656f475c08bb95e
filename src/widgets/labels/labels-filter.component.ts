import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
  Signal,
} from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, pricetags } from 'ionicons/icons';
import type { LabelModel } from '../../api/model/label.model';
import { ModalController } from '../ionic/controls';
import { LabelChipComponent } from './label-chip.component';
import { withoutLabel } from './label-removal';
import type { LabelsLoader, LabelsPageData } from './labels-page-data';

/**
 * The chosen labels of a list as chips, and the button that opens the labels picker. In the
 * compact style (the main page's one-row filter bar) only the button shows; the bar draws the
 * chips below its row.
 */
@Component({
  selector: 'tvnl-labels-filter',
  imports: [IonButton, IonIcon, TranslatePipe, LabelChipComponent],
  templateUrl: './labels-filter.component.html',
  styleUrl: './labels-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelsFilterComponent {
  /** Shown while no label is chosen. */
  readonly addMessage = input('LABELS.ADD_LABELS');
  readonly allowEdit = input(true);
  readonly labels = input<LabelModel[] | null | undefined>([]);
  /** Where the picker takes its labels from; the backend's own labels when absent. */
  readonly fLoad = input<LabelsLoader | undefined>();
  readonly compactStyle = input<boolean | undefined>();
  readonly labelsChange = output<LabelModel[]>();

  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly chosenLabels = linkedSignal<LabelModel[]>(() => this.labels() ?? []);
  /** The labels chosen now: the input's, or the last change made here. */
  readonly chosen: Signal<LabelModel[]> = this.chosenLabels.asReadonly();
  /** Set by the filter bar, which knows its own layout. */
  private readonly compactByBar = linkedSignal<boolean | undefined>(() => this.compactStyle());
  protected readonly compact = this.compactByBar.asReadonly();

  constructor() {
    addIcons({ add, pricetags });
  }

  setCompactStyle(compact: boolean): void {
    this.compactByBar.set(compact);
  }

  /** Replaces the chosen labels without telling anyone; `publishLabelSelection` does that. */
  replaceLabels(labels: LabelModel[]): void {
    this.chosenLabels.set(labels);
  }

  publishLabelSelection(): void {
    this.labelsChange.emit(this.chosenLabels());
  }

  deleteLabel(label: LabelModel): void {
    if (!this.allowEdit()) {
      return;
    }
    const remaining = withoutLabel(this.chosenLabels(), label);
    if (remaining) {
      this.chosenLabels.set(remaining);
      this.labelsChange.emit(remaining);
    }
  }

  /** Opens the picker; only its Apply changes the labels. */
  async filterByLabels(): Promise<void> {
    const { LabelsPage } = await import('./labels.page');
    const data: LabelsPageData = {
      selectedLabels: [...this.chosenLabels()],
      onFilterByLabels: (result) => {
        this.chosenLabels.set(result);
        this.labelsChange.emit(result);
      },
      fLoad: this.fLoad(),
    };
    const modal = await this.modals.create({
      component: LabelsPage,
      componentProps: data,
      htmlAttributes: { 'aria-label': this.translate.instant('LABELS_TITLE') as string },
    });
    await modal.present();
  }
}
