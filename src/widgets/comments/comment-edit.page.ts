import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../api/core/analytics.service';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { ModalController } from '../ionic/controls';
import type { CommentEditData } from './comment-edit-data';

/** Above the pages' own back handling: the back button closes this modal first. */
const EDIT_BACK_BUTTON_PRIORITY = 110;

/** Edits the text of one comment in a modal and hands the saved text back to the thread. */
@Component({
  selector: 'page-comment-edit',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonTextarea, TranslatePipe],
  templateUrl: './comment-edit.page.html',
  styleUrl: './comment-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentEditPage implements OnInit, CommentEditData {
  /** Navigation data: the text to edit. */
  comment = '';
  /** Navigation data: receives the saved text. */
  onEditComment: (text: string) => void = () => undefined;

  private readonly modals = inject(ModalController);
  private readonly analytics = inject(AnalyticsService);
  protected readonly text = signal('');
  /** Set by the first Save or Cancel: the page hands back at most one text. */
  protected readonly closing = signal(false);

  constructor() {
    const back = inject(AppLifecycleService).backButton(EDIT_BACK_BUTTON_PRIORITY, () => void this.cancel());
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  ngOnInit(): void {
    this.text.set(this.comment ?? '');
    this.analytics.trackAction(['edit', 'comment']);
  }

  protected onInput(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** Hands the text back as it stands, unchanged or empty too, and closes. */
  protected async save(): Promise<void> {
    if (this.closing()) {
      return;
    }
    this.closing.set(true);
    this.onEditComment(this.text());
    await this.modals.dismiss();
  }

  protected async cancel(): Promise<void> {
    if (this.closing()) {
      return;
    }
    this.closing.set(true);
    await this.modals.dismiss();
  }
}
