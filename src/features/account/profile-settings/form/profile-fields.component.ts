import { formatDate, NgClass, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, LOCALE_ID } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { LocalDay } from '../../../../widgets/date-filter/date-filter-range';
import { ModalController } from '../../../../widgets/ionic/controls';
import { ProfileEditor } from './profile-editor';
import type { ProfileField, ProfileFieldKey, ProfileScreen } from './profile-field-table';
import { dayText, formLines, markedMissing, neededMissing } from './profile-form';

/** How a chosen day reads: "30 Sep 1984" (Angular's pattern for "D MMM YYYY"). */
const DAY_FORMAT = 'd MMM y';

/** The fields of the profile form as the field table and the configuration lay them out. */
@Component({
  selector: 'tvnl-profile-fields',
  imports: [
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonText,
    IonGrid,
    IonRow,
    IonCol,
    NgClass,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './profile-fields.component.html',
  styleUrl: './profile-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileFieldsComponent {
  readonly screen = input.required<ProfileScreen>();

  private readonly editor = inject(ProfileEditor);
  protected readonly lines = computed(() => formLines(this.editor.config, this.screen()));
  /** The latest choosable day: the day the form opened. */
  protected readonly today = dayText(new Date());
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  /** A second tap while the picker opens would stack a second one. */
  private picking = false;

  protected text(field: ProfileField): string {
    const value = this.editor.values()[field.key as ProfileFieldKey];
    return typeof value === 'string' ? value : '';
  }

  /** The chosen day as "D MMM YYYY" in the app's language; absent while none is chosen. */
  protected shownDay(field: ProfileField): string | undefined {
    const text = dayText(this.editor.values()[field.key as ProfileFieldKey]);
    return text ? formatDate(text, DAY_FORMAT, this.locale) : undefined;
  }

  protected missing(field: ProfileField): boolean {
    return markedMissing(field, this.editor.values(), this.editor.config);
  }

  /** A mandatory field holding blanks only: it says that it is required. */
  protected blank(field: ProfileField): boolean {
    return this.text(field) !== '' && this.missing(field);
  }

  protected needed(field: ProfileField): boolean {
    return neededMissing(field, this.editor.values());
  }

  protected type(field: ProfileField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.editor.set(field.key as ProfileFieldKey, value ?? '');
  }

  /** The picker of a day up to today; closing it without a day keeps the stored one. */
  protected async pickDay(field: ProfileField): Promise<void> {
    if (this.picking) {
      return;
    }
    this.picking = true;
    try {
      const { DatePickerComponent, DATE_PICKER_SHEET } =
        await import('../../../../widgets/date-filter/date-picker.component');
      const modal = await this.modals.create({
        ...DATE_PICKER_SHEET,
        component: DatePickerComponent,
        componentProps: {
          presentation: 'date',
          value: dayText(this.editor.values()[field.key as ProfileFieldKey]) || undefined,
          max: this.today,
          picked: (day: LocalDay) =>
            this.editor.set(field.key as ProfileFieldKey, new Date(day.year, day.month, day.day)),
        },
        htmlAttributes: { 'aria-label': this.translate.instant(field.label) as string },
      });
      await modal.present();
      await modal.onWillDismiss();
    } catch (failure) {
      console.error('The date picker could not be opened', String(failure));
    } finally {
      this.picking = false;
    }
  }
}
