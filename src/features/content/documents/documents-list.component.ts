import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDownOutline,
  arrowUp,
  document as documentIcon,
  folder,
  grid,
  image,
  list,
} from 'ionicons/icons';
import { Observable, ReplaySubject, takeUntil } from 'rxjs';
import type { DocumentBundleFileModel } from '../../../api/documents/document-bundle-file.model';
import { DocumentBundleTypeEnum } from '../../../api/documents/document-bundle-type.enum';
import type { DocumentBundlesPageModel } from '../../../api/documents/document-bundles-page.model';
import { DOCUMENTS_PAGE_SIZE, DocumentsApi, myDocumentsQuery } from '../../../api/documents/documents.api';
import type { DocumentBundleModel } from '../../../api/model/document-bundle.model';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList, pagedListErrorKey } from '../../../core/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { rowsOfThree } from './document-rows';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** The icon of a node: a folder, an image file, any other file; none for a node of another kind. */
export type DocumentIcon = 'folder' | 'image' | 'document' | undefined;

/**
 * The user's document bundles as a tree browsed in place: a folder opens inside the list, a file
 * opens in the device's viewer. The nodes of the open folder come page by page, as a list or as
 * a grid of three a row.
 */
@Component({
  selector: 'tvnl-documents-list',
  imports: [
    ListWindowDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCol,
    IonGrid,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
    PagedRefresherDirective,
  ],
  templateUrl: './documents-list.component.html',
  styleUrl: './documents-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsListComponent implements OnInit {
  private readonly documentsApi = inject(DocumentsApi);
  private readonly attachments = inject(AttachmentUtils);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** The open folders, innermost first. */
  protected readonly bundlesStack = signal<readonly DocumentBundleModel[]>([]);
  protected readonly asList = signal(true);
  /** The nodes of the innermost open folder, or of the top level; a newer load drops an older answer. */
  protected readonly list = new PagedList<DocumentBundleModel>((page) => this.pageOf(page), {
    pageSize: DOCUMENTS_PAGE_SIZE,
    destroyRef: this.destroyRef,
  });
  /** The nodes drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  protected readonly groups = computed(() => rowsOfThree(this.drawn.items()));
  /** What a row of tiles stands for across its makings: its first document. */
  protected readonly firstOfRow = (row: readonly object[]): object => row[0];
  /** The innermost folder's name; absent at the top level, which shows "Documents". */
  protected readonly folderName = computed(() => this.bundlesStack()[0]?.name);

  constructor() {
    addIcons({ arrowDownOutline, arrowUp, document: documentIcon, folder, grid, image, list });
  }

  ngOnInit(): void {
    this.loadDocuments();
  }

  /** The open folder from its first page, with its progress view. */
  loadDocuments(): void {
    this.list.load();
  }

  /** The open folder's first page again, the nodes on screen staying until it arrives. */
  refreshDocs(): void {
    this.list.refresh();
  }

  nextPage(): void {
    this.list.next();
  }

  openDocument(node: DocumentBundleModel): void {
    if (node.documentBundleType === DocumentBundleTypeEnum.BUNDLE_FOLDER) {
      void this.host.closest('ion-content')?.scrollToTop();
      this.bundlesStack.update((stack) => [node, ...stack]);
      this.loadDocuments();
    } else if (node.documentBundleType === DocumentBundleTypeEnum.BUNDLE_FILE) {
      this.openFile(node as DocumentBundleFileModel);
    }
  }

  openFile(node: DocumentBundleFileModel): void {
    const stored = node.documentFile?.documentFile;
    if (stored?.absolutePath) {
      void this.attachments.openAttachment(stored);
    }
  }

  goUp(): void {
    if (this.bundlesStack().length === 0) {
      return;
    }
    this.bundlesStack.update((stack) => stack.slice(1));
    this.loadDocuments();
  }

  toggleList(): void {
    this.asList.update((asList) => !asList);
  }

  getIcon(node: DocumentBundleModel): DocumentIcon {
    switch (node.documentBundleType) {
      case DocumentBundleTypeEnum.BUNDLE_FOLDER:
        return 'folder';
      case DocumentBundleTypeEnum.BUNDLE_FILE: {
        const mimeType = (node as DocumentBundleFileModel).documentFile?.documentFile?.mimeType;
        return this.attachments.isImage(mimeType) ? 'image' : 'document';
      }
      default:
        return undefined;
    }
  }

  /**
   * One page of the innermost open folder behind the loading overlay. Dropping the request (a
   * newer load) ends it, so its overlay closes at once instead of when a late answer comes.
   */
  private pageOf(page: number): Observable<DocumentBundlesPageModel> {
    const query = myDocumentsQuery(page, this.bundlesStack()[0]?.id);
    return new Observable<DocumentBundlesPageModel>((subscriber) => {
      const dropped = new ReplaySubject<void>(1);
      this.overlays.run(this.documentsApi.getMyDocuments(query).pipe(takeUntil(dropped))).then(
        (answer) => {
          subscriber.next(answer);
          subscriber.complete();
        },
        (failure: unknown) => {
          // A dropped request ends without a page; only a failure of the load on screen is told.
          if (!subscriber.closed) {
            console.error('Error loading documents', failure);
            void this.toasts.showError({ message: pagedListErrorKey(failure) });
            subscriber.error(failure);
          }
        },
      );
      return () => dropped.next();
    });
  }
}
