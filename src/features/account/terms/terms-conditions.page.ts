import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { acceptanceOf } from '../../../api/users/terms-and-conditions-acceptance.model';
import { UserApi } from '../../../api/users/user.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';

/**
 * One pending text of terms and conditions, shown as a modal that only accepting closes. It
 * closes itself through its own modal: by the time it closes, accepting may already have opened
 * the next text above it.
 */
@Component({
  selector: 'page-terms-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    InnerHtmlDirective,
  ],
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsPage implements OnInit {
  /** Modal data: the text to show. */
  termsAndConditionsId?: number;
  /** Modal data: run once the backend has stored the acceptance. */
  fOnAccept?: () => void;
  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  protected readonly text = signal<string | undefined>(undefined);
  protected readonly accepting = signal(false);

  private readonly userApi = inject(UserApi);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.load();
  }

  protected accept(): void {
    if (this.accepting() || this.termsAndConditionsId === undefined) {
      return;
    }
    this.accepting.set(true);
    this.userApi
      .createMyTermsAndConditionsAcceptance(acceptanceOf(this.termsAndConditionsId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.fOnAccept?.();
          this.dismiss();
        },
        // Not accepted, the text stays pending and is shown again with the next sign-in renewal.
        error: () => {
          void this.toasts.showError({ message: 'TERMS_ACCEPT_ERROR' });
          this.dismiss();
        },
      });
  }

  private load(): void {
    this.userApi
      .termsAndConditionsById({ id: this.termsAndConditionsId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (terms) => {
          if (terms.content) {
            this.text.set(terms.content);
          }
        },
        error: (error: unknown) => {
          console.error('error termsAndConditionsById', error);
          this.dismiss();
        },
      });
  }

  private dismiss(): void {
    void this.modal?.dismiss();
  }
}
