/*
 * Shows a paged list of consumptions grouped by month and reports the charge a user taps. Both the
 * first search and the infinite scroll go through `request`, which asks with the current cursor,
 * stores the cursor of the answer, groups the records and hands the groups to a callback that
 * starts or extends the list. `ConsumptionPages` holds the groups and the cursor; the signals
 * mirror them for the template and have to be set again after a change there. One search runs at a
 * time, and its end, good or bad, clears the placeholders and completes the gesture that asked for
 * it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ConsumptionHttpService } from '../../../core/api/charge/consumption/consumption-http.service';
import type { ConsumptionDto, MergedConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import { CONSUMPTIONS_SEARCH_LIMIT } from '../../../core/config/constants/named-constants';
import { LoggerService } from '../../../core/logging/logger.service';
import type { ConsumptionKind } from '../../../core/model/charging.enums';
import {
  isFixedPartConsumptionDto,
  isMediaOrderConsumptionDto,
  isMergedConsumptionDto,
} from '../../../core/model/record-tags';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ConsumptionMonthGroup, groupConsumptionsByMonth, monthLabel } from '../consumption-month-group';
import { ConsumptionPages } from '../consumption-pages';
import { ConsumptionFixedPartComponent } from '../rows/consumption-fixed-part.component';
import { ConsumptionMediaOrderComponent } from '../rows/consumption-media-order.component';
import { ConsumptionMergedComponent } from '../rows/consumption-merged.component';

/** What asked for a page: the pull-to-refresh or the infinite scroll, each ended once the answer is in. */
export interface PageGesture {
  target: { complete(): unknown };
}

/** The consumptions by month, newest first, one page at a time as the user scrolls. */
@Component({
  selector: 'consumptions-history',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PictureTextCardComponent,
    ConsumptionMergedComponent,
    ConsumptionMediaOrderComponent,
    ConsumptionFixedPartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consumptions-history.component.html',
  styleUrl: './consumptions-history.component.scss',
})
export class ConsumptionsHistoryComponent extends GhostModeBaseDirective implements OnInit {
  private readonly consumptionHttpService = inject(ConsumptionHttpService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly locale = inject(CurrentLocale);
  private readonly searchLimit = inject(CONSUMPTIONS_SEARCH_LIMIT);

  readonly consumptionTypes = input<ConsumptionKind[]>([]);
  readonly consumptionSelected = output<MergedConsumptionDto>();

  /**
   * Declared after `searchLimit`, because field initialisers run in order and this one reads it.
   */
  private readonly pages = new ConsumptionPages(this.searchLimit);
  private search?: Subscription;

  readonly consumptions = signal<ConsumptionMonthGroup[]>([]);
  readonly searching = signal(true);
  readonly searchingDisabled = signal(true);
  /** The placeholder look, as the template reads it. */
  readonly ghost = signal(false);

  /**
   * A template reaches functions through members of its class, so the guards are bound here with
   * their record type fixed.
   */
  protected readonly isMerged = isMergedConsumptionDto<ConsumptionDto>;
  protected readonly isMediaOrder = isMediaOrderConsumptionDto<ConsumptionDto>;
  protected readonly isFixedPart = isFixedPartConsumptionDto<ConsumptionDto>;

  constructor() {
    super();
    // Without this, an answer arriving after the component is gone would still set signals and a
    // failure would still raise a toast.
    inject(DestroyRef).onDestroy(() => this.search?.unsubscribe());
  }

  get paginationParams() {
    return this.pages.paginationParams;
  }

  ngOnInit(): void {
    // Placeholders are on before the search starts; `ended` takes them off, so the reverse order
    // could leave them on after an immediate answer.
    this.setGhost(true);
    this.initialSearch();
  }

  override generateGhost(): void {
    // The merged tag lets them pass as charges, so `select` has to check the ghost state; the
    // empty date is never formatted into a month here, as the group is built directly.
    const placeholders = Array.from({ length: this.searchLimit }, (): MergedConsumptionDto => ({
      '@type': 'merged',
      consumptionDate: '',
    }));
    this.consumptions.set([new ConsumptionMonthGroup('', placeholders)]);
  }

  initialSearch(event?: PageGesture): void {
    // Drops the old cursor before `request` reads the criteria; otherwise a refresh would continue
    // after the last page.
    this.pages.restart();
    this.searchingDisabled.set(true);
    // Worked out once, so success and failure use the same month even if it changes while the
    // request runs.
    const currentMonth = monthLabel(Date.now(), this.locale.value);
    this.request(
      (groups) => {
        this.pages.takeFirst(groups, currentMonth);
        this.consumptions.set(this.pages.groups);
      },
      () => {
        this.pages.failFirst(currentMonth);
        this.consumptions.set(this.pages.groups);
      },
      event,
    );
  }

  /**
   * A failure leaves groups and cursor as they are, so the next scroll asks for the same page
   * again.
   */
  loadNextContent(event: PageGesture): void {
    this.request(
      (groups) => {
        this.pages.takeNext(groups);
        this.consumptions.set(this.pages.groups);
      },
      () => undefined,
      event,
    );
  }

  select(record: ConsumptionDto): void {
    if (!this.ghost() && isMergedConsumptionDto(record)) {
      this.consumptionSelected.emit(record);
    }
  }

  /** A single empty group fills the page. */
  isOnlyEmptyGroup(): boolean {
    const groups = this.consumptions();
    return groups.length === 1 && !groups[0]?.value?.length;
  }

  private request(
    taken: (groups: ConsumptionMonthGroup[]) => void,
    failed: () => void,
    event: PageGesture | undefined,
  ): void {
    this.searching.set(true);
    // An answer to an older search must not reach `pages` once a new one has begun, or its cursor
    // and groups would mix with the new list.
    this.search?.unsubscribe();
    this.search = this.consumptionHttpService.search(this.consumptionTypes(), this.pages.criteria()).subscribe({
      next: (page) => {
        this.pages.takeCursor(page);
        this.searchingDisabled.set(this.pages.searchingDisabled);
        taken(
          groupConsumptionsByMonth(page.data ?? [], this.locale.value, (record) =>
            this.logger.warning(`[getMonthOfConsumptions] consumption type ${record['@type']} is unknown, skipped`),
          ),
        );
        this.ended(event);
      },
      error: (error: unknown) => {
        failed();
        this.logger.error('[searchConsumptions] Consumptions could not be loaded', error);
        this.toastService.showError('consumptions.search.error');
        this.ended(event);
      },
    });
  }

  private ended(event: PageGesture | undefined): void {
    this.searching.set(false);
    this.setGhost(false);
    // The first load has no gesture; `void` discards whatever `complete` returns, possibly a
    // promise.
    void event?.target.complete();
  }

  private setGhost(on: boolean): void {
    // The inherited flag and the signal must change together.
    this.ghostMode = on;
    this.ghost.set(on);
  }
}
