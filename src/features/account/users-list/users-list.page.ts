import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AnalyticsService } from '../../../api/core/analytics.service';
import {
  ListedUser,
  UsersListModel,
  UsersListOptions,
  UsersListPageData,
} from '../../../core/registry/users-list-model';
import { ModalController } from '../../../widgets/ionic/controls';
import { SearchComponent } from '../../../widgets/search/search.component';
import { UsersListComponent } from './users-list.component';

/**
 * The users of an object (the likers of an article, say) in a modal, with a search field. A
 * row's tap runs the opener's action, which may close the modal itself.
 */
@Component({
  selector: 'page-users-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    SearchComponent,
    UsersListComponent,
  ],
  templateUrl: './users-list.page.html',
  styleUrl: './users-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersListPage implements OnInit, UsersListPageData<ListedUser> {
  /** The opener's options, a model or a record of its fields. */
  options: UsersListOptions<ListedUser> | UsersListModel<ListedUser> = {};

  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected model = new UsersListModel<ListedUser>({});
  protected readonly search = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ chevronBack });
    inject(AnalyticsService).trackAction(['list', 'users']);
    // A modal is announced by its name: the opener's, else the title, else what the list holds.
    // The modal's dialog element takes its name from the modal only when it is created, so an
    // opener that gave none has it set here.
    afterNextRender(() => {
      const dialog = this.element.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
      if (dialog && !dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
        dialog.setAttribute('aria-label', this.model.title || this.translate.instant('USERS_LIST_TITLE'));
      }
    });
  }

  ngOnInit(): void {
    this.model = new UsersListModel<ListedUser>(this.options);
  }

  protected onSearch(text: string | undefined): void {
    this.search.set(text);
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
