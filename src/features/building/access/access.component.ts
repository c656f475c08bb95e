import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IonButton, IonCard, IonCol, IonGrid, IonRow } from '@ionic/angular/standalone';
import { defer, firstValueFrom, map } from 'rxjs';
import { BuildingsApi } from '../../../api/buildings/buildings.api';
import type { BuildingAccessControlModel } from '../../../api/model/building-access-control.model';
import { PagedList } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { wholeListPage } from '../whole-list-page';

/** A door stays locked this long after the backend's answer, so that a door is not opened twice. */
export const DOOR_LOCK_MS = 5000;
/** How long the toast of an opened door stays. */
export const DOOR_OPENED_TOAST_MS = 3000;

const TEXT_KEYS = ['BUTTON_CLOSE', 'DOOR_OPEN_DONE', 'DOOR_OPEN_FAIL'];

/** One door on screen: locked from the tap until a while after the backend's answer. */
export interface DoorEntry {
  item: BuildingAccessControlModel;
  disabled: boolean;
}

/**
 * The doors of the user's buildings as cards: a tap asks the backend to open the door. Each door
 * has its own lock, so that one opening under way leaves the other doors usable. The doors come
 * once, when the screen opens.
 */
@Component({
  selector: 'tvnl-access',
  imports: [IonGrid, IonRow, IonCol, IonCard, IonButton, ListContentWrapperComponent, ApiImageDirective],
  templateUrl: './access.component.html',
  styleUrl: './access.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessComponent implements OnInit {
  private readonly buildingsApi = inject(BuildingsApi);
  private readonly overlays = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The doors: one request, without paging, as the backend's default page holds all of a user's doors. */
  protected readonly list = new PagedList<BuildingAccessControlModel>(
    () =>
      defer(() => this.buildingsApi.getBuildingAccessControls({ expand: 'coverImage' })).pipe(
        map((page) => wholeListPage(page.content ?? [])),
      ),
    { destroyRef: inject(DestroyRef), keyOf: (door) => door },
  );

  private readonly locked = signal<ReadonlySet<BuildingAccessControlModel>>(new Set());

  readonly buildingAccessControls = computed<readonly DoorEntry[]>(() => {
    const locked = this.locked();
    return this.list.items().map((item) => ({ item, disabled: locked.has(item) }));
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    this.list.settled.subscribe(() => {
      if (this.list.error()) {
        console.error('getBuildingAccessControls', this.list.error());
      }
    });
  }

  ngOnInit(): void {
    this.list.load();
  }

  async onBuildingAccess(entry: DoorEntry): Promise<void> {
    const door = entry.item;
    if (this.locked().has(door)) {
      return;
    }
    this.lock(door, true);
    let opened: boolean;
    let texts: Record<string, string> = {};
    try {
      texts = await firstValueFrom(this.translate.get(TEXT_KEYS));
      await firstValueFrom(this.buildingsApi.accessBuilding(door));
      opened = true;
    } catch {
      // Any failure counts as not opened; the answer of a success is not read.
      opened = false;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.lock(door, false);
    }, DOOR_LOCK_MS);
    this.timers.add(timer);
    const message = opened ? 'DOOR_OPEN_DONE' : 'DOOR_OPEN_FAIL';
    try {
      await this.overlays.toast({
        message: texts[message] ?? message,
        position: 'bottom',
        ...(opened ? { duration: DOOR_OPENED_TOAST_MS } : {}),
      });
    } catch (failure) {
      console.error('The toast of a door could not be shown', failure);
    }
  }

  private lock(door: BuildingAccessControlModel, locked: boolean): void {
    this.locked.update((doors) => {
      const next = new Set(doors);
      if (locked) {
        next.add(door);
      } else {
        next.delete(door);
      }
      return next;
    });
  }
}
