import { NgClass, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonList,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileEditor } from './profile-editor';
import type { ProfileField, ProfileFieldKey, ProfileScreen } from './profile-field-table';
import { dayOf, dayText, formLines, markedMissing, neededMissing } from './profile-form';

/** The fields of the profile form as the field table and the configuration lay them out. */
@Component({
  selector: 'tvnl-profile-fields',
  imports: [
    IonList,
    IonItem,
    IonInput,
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

  protected text(field: ProfileField): string {
    const value = this.editor.values()[field.key as ProfileFieldKey];
    return typeof value === 'string' ? value : '';
  }

  protected day(field: ProfileField): string {
    return dayText(this.editor.values()[field.key as ProfileFieldKey]);
  }

  protected missing(field: ProfileField): boolean {
    return markedMissing(field, this.editor.values(), this.editor.config);
  }

  protected needed(field: ProfileField): boolean {
    return neededMissing(field, this.editor.values());
  }

  protected type(field: ProfileField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.editor.set(field.key as ProfileFieldKey, value ?? '');
  }

  protected chooseDay(field: ProfileField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Clearing the field keeps the stored day.
    if (value) {
      this.editor.set(field.key as ProfileFieldKey, dayOf(value));
    }
  }
}
