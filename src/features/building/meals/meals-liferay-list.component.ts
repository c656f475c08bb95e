import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonItemDivider,
  IonLabel,
  IonList,
  IonListHeader,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import type { DailyMealModel } from '../../../api/liferay/daily-meal.model';
import { MealsApi } from '../../../api/liferay/meals.api';
import type { MealsModel } from '../../../api/liferay/meals.model';
import { WEEK_DAYS, type WeekDay } from '../../../api/liferay/weekly-meals.model';
import { AttachmentModel } from '../../../api/model/attachment.model';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { pagedListErrorKey } from '../../../core/lists/paged-list';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { isMealType, MealDishComponent } from './meal-dish.component';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/** The key whose translation gives the weekly dishes their badge ("WM"). */
export const WEEKLY_MENU_BADGE = 'MEALS.LIST.WEEKLY_MENU';
/** The name a menu plan without a file name is opened under; the opener goes by its type. */
export const MENU_PLAN_FILE_NAME = 'menu-plan';

/**
 * The day the header names for `now`: the week's Monday from Monday to Saturday, and on a
 * Sunday the Monday that follows, the day the canteen's next plan starts.
 */
export function menuWeekStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + 1);
}

/** The price as the plan shows it: two decimals with a point, then the currency when there is one. */
export function priceText(dish: DailyMealModel): string | undefined {
  const value = dish.price?.unitPrice;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return undefined;
  }
  const currency = dish.price?.currency?.trim();
  return currency ? `${value.toFixed(2)} ${currency}` : value.toFixed(2);
}

/** A weekly dish shows its price only when it costs something. */
export function weeklyPriceText(dish: DailyMealModel): string | undefined {
  return dish.price?.unitPrice === 0 ? undefined : priceText(dish);
}

/** The canteen's menu plan of the week, asked for once when the list is made. */
@Component({
  selector: 'tvnl-meals-liferay-list',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    IonList,
    IonListHeader,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonSpinner,
    IonItemDivider,
    IonButton,
    MealDishComponent,
  ],
  templateUrl: './meals-liferay-list.component.html',
  styleUrl: './meals-liferay-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealsLiferayListComponent implements OnInit {
  private readonly mealsApi = inject(MealsApi);
  private readonly translate = inject(TranslateService);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);
  private request?: Subscription;

  protected readonly loading = signal(false);
  protected readonly meals = signal<MealsModel | undefined>(undefined);
  /** The key of the failed request's message; the plan offers to ask again. */
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly i18n = signal<Record<string, string>>({});
  protected readonly currentDate = menuWeekStart(new Date());
  protected readonly days = computed(() => {
    const week = this.meals()?.weekDays;
    return week ? WEEK_DAYS.map((day) => ({ day, dishes: week[day] })) : [];
  });
  protected readonly empty = computed(() => {
    const meals = this.meals();
    return (
      !meals || (WEEK_DAYS.every((day) => meals.weekDays[day].length === 0) && meals.weekly.length === 0)
    );
  });
  protected readonly priceText = priceText;
  protected readonly weeklyPriceText = weeklyPriceText;
  protected readonly weeklyBadge = WEEKLY_MENU_BADGE;

  ngOnInit(): void {
    this.translate
      .get([...WEEK_DAYS, WEEKLY_MENU_BADGE])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => this.i18n.set(texts));
    this.loadMeals();
  }

  loadMeals(): void {
    this.request?.unsubscribe();
    this.loading.set(true);
    this.failure.set(undefined);
    this.request = this.mealsApi
      .getMeals({})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (meals) => {
          this.meals.set(meals);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('The menu plan did not load', error);
          const key = pagedListErrorKey(error);
          this.meals.set(undefined);
          this.failure.set(key);
          this.loading.set(false);
          void this.toasts.showError({ message: key });
        },
      });
  }

  isInTypeEnum(type: string): boolean {
    return isMealType(type);
  }

  openAttachment(attachment: AttachmentModel): void {
    const file = attachment.fileName
      ? attachment
      : Object.assign(new AttachmentModel(), attachment, { fileName: MENU_PLAN_FILE_NAME });
    void this.attachmentUtils.openAttachment(file);
  }

  /** The badge of a weekday: the first two letters of its translated name, once it has come. */
  protected badge(key: WeekDay | typeof WEEKLY_MENU_BADGE): string {
    return (this.i18n()[key] ?? '').slice(0, 2);
  }
}
