import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, finalize, forkJoin } from 'rxjs';

import { SEARCH_PREFERENCES_POWER_IN_W } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { SuggestionType } from '../../core/model/map.enums';
import {
  PlugTypeChoice,
  SearchPreferencesDto,
  createDefaultSearchPreferences,
} from '../../core/model/search-preferences';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto, FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { CurrentUser } from '../../core/user/current-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { FrontEndInfoConfigService } from '../charge-areas/front-end-info-config.service';
import { SearchPreferencesShuntService } from '../preferences/search-preferences-shunt.service';
import type { UserAppSettings } from '../user-app-settings/user-app-settings';
import { UserAppSettingsService } from '../user-app-settings/user-app-settings.service';
import { AvailabilityToggleComponent } from './availability-toggle/availability-toggle.component';
import { BackTapDirective } from './back-tap.directive';
import { PlugTypeChoicesComponent } from './plug-type-choices/plug-type-choices.component';
import { PowerMinSelectComponent } from './power-min-select/power-min-select.component';
import { defaultSearchPreferences, hasSearchPreferencesChanged } from './search-preferences-edit';
import { TagChoicesComponent } from './tag-choices/tag-choices.component';

export const MAP_PATH = '/app/map';
export const EMPTY_FILTERS_PICTURE = 'assets/images/svg/map-station.svg';

/**
 * "My filters": the switch that makes the map use the user's own filters, written on each flip, and the filters
 * themselves, edited on a copy and written by the save button only.
 */
@Component({
  selector: 'map-preferences-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonToggle,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    BackTapDirective,
    PictureTextCardComponent,
    TextButtonWithLoaderComponent,
    AvailabilityToggleComponent,
    TagChoicesComponent,
    PowerMinSelectComponent,
    PlugTypeChoicesComponent,
  ],
  templateUrl: './map-preferences.view.html',
  styleUrl: './map-preferences.view.scss',
})
export class MapPreferencesView implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly userAppSettingsService = inject(UserAppSettingsService);
  private readonly searchPreferencesShuntService = inject(SearchPreferencesShuntService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly frontEndInfoConfigService = inject(FrontEndInfoConfigService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly mapPath = MAP_PATH;
  readonly emptyFiltersPicture = EMPTY_FILTERS_PICTURE;
  readonly powerOptions = inject(SEARCH_PREFERENCES_POWER_IN_W);

  /** The page's own copy: the service's record changes only through `update`. */
  readonly userAppSettings = signal<UserAppSettings | undefined>(undefined);
  /**
   * Undefined means that the route has given no user yet, as distinct from null, which its data
   * may carry.
   */
  readonly user = signal<CurrentUser | null | undefined>(undefined);
  private readonly frontEndInfo = signal<FrontEndInfoDto | undefined>(undefined);
  /**
   * False until the operator's info has arrived, then worked out again whenever the info or the
   * user changes.
   */
  readonly statusesVisible = computed(() => {
    const info = this.frontEndInfo();
    return info !== undefined && this.frontEndInfoConfigService.areMapMarkerStatusesVisible(this.user(), info);
  });
  /** The record as read, never edited here. */
  private readonly initialSearchPreferences = signal<SearchPreferencesDto | undefined>(undefined);
  /** The working copy; each edit makes a new record around the lists the controls edit in place. */
  readonly searchPreferences = signal<SearchPreferencesDto>(createDefaultSearchPreferences());
  /** Nothing while unknown, also after a failed load: the "Networks" item is then left out. */
  readonly frontOperatorTags = signal<FrontOperatorTagDto[] | undefined>(undefined);
  /**
   * True while a read is pending, when the record held is not yet the one awaited.
   */
  readonly ghostMode = signal(true);
  readonly waitingSave = signal(false);
  /** The record shown stands for a failed read: saving it would write defaults over the user's filters. */
  readonly readFailed = signal(false);

  /**
   * A strict comparison, so missing settings count as switched off.
   */
  readonly enabled = computed(() => this.userAppSettings()?.enableSearchPreferences === true);
  readonly hasSearchPreferencesChanged = computed(() =>
    hasSearchPreferencesChanged(this.searchPreferences(), this.initialSearchPreferences()),
  );
  /**
   * All four conditions must hold. After a read of 40000 W, an edit to 8000 shows the button;
   * switching the filters off hides it again, with the edit kept.
   */
  readonly saveShown = computed(
    () => this.enabled() && !this.ghostMode() && !this.readFailed() && this.hasSearchPreferencesChanged(),
  );
  /**
   * True throughout a read, whatever the tags. Afterwards an unknown list and an empty one both
   * count as 0 and hide the item.
   */
  readonly networksShown = computed(() => this.ghostMode() || (this.frontOperatorTags()?.length ?? 0) > 0);

  /**
   * Kept so that a retry can replace the read before it, and so that destroying the page can end
   * it.
   */
  private readSubscription?: Subscription;
  private retryToast?: HTMLIonToastElement;
  /**
   * Raised on leaving or destroying the page and lowered on entering; late answers check it before
   * they navigate or keep a retry toast.
   */
  private left = false;

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const settings = data['userAppSettings'] as UserAppSettings | undefined;
      // Cloned, so that nothing done here can reach the record held by the route. Without settings
      // in the route, togglePreferences has no effect.
      this.userAppSettings.set(settings ? structuredClone(settings) : undefined);
      this.user.set(data['user'] as CurrentUser | null | undefined);
    });
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.frontEndInfo.set(info));
    // Runs once per page instance and not on each entry, so edits in the working copy survive if
    // Ionic shows a kept instance again.
    this.read(this.searchPreferencesShuntService.getCurrentSearchPreferences());
  }

  /**
   * Ionic can enter the same instance more than once, so the state of an earlier stay is cleared
   * here and not in ngOnInit.
   */
  ionViewWillEnter(): void {
    this.left = false;
    this.waitingSave.set(false);
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.dismissRetryToast();
  }

  ngOnDestroy(): void {
    this.left = true;
    // Ended by hand because read replaces its subscription; the route and operator streams end
    // through destroyRef.
    this.readSubscription?.unsubscribe();
    this.dismissRetryToast();
  }

  /** Written at once, not awaited: the map must find the new switch however quickly the user goes back. */
  togglePreferences(): void {
    const current = this.userAppSettings();
    if (!current) {
      return;
    }
    const flipped: UserAppSettings = { ...current, enableSearchPreferences: !current.enableSearchPreferences };
    // The page shows the flip without waiting for the store. A failure is logged and does not undo
    // it.
    this.userAppSettings.set(flipped);
    this.userAppSettingsService.update(flipped).subscribe({
      error: (error: unknown) => this.logger.warning('[togglePreferences] The filter switch was not stored', error),
    });
  }

  /**
   * Each setter builds a new record, because a signal given the same reference does not notify,
   * and the comparison behind the save button would not run again.
   */
  setAvailableOnly(availableOnly: boolean): void {
    this.searchPreferences.update((record) => ({ ...record, availableOnly }));
  }

  /**
   * The tags are one entry among the ids by suggestion type, so both levels are copied and the
   * entries of other types are carried over.
   */
  setTagIds(tagIds: string[] | null): void {
    this.searchPreferences.update((record) => ({
      ...record,
      suggestionIdsByType: { ...record.suggestionIdsByType, [SuggestionType.TAG]: tagIds },
    }));
  }

  setPowerMinInW(powerMinInW: number): void {
    this.searchPreferences.update((record) => ({ ...record, powerMinInW }));
  }

  /**
   * The control edits its array in place and hands the same one back, so the new record around it
   * is what makes the signal notify.
   */
  setPlugTypeChoices(plugTypeChoices: PlugTypeChoice[]): void {
    this.searchPreferences.update((record) => ({ ...record, plugTypeChoices }));
  }

  /**
   * Only the working copy changes; the defaults are stored when the user saves them. Tags that are
   * unknown are passed on as undefined.
   */
  reset(): void {
    this.searchPreferences.set(defaultSearchPreferences(this.frontOperatorTags()));
  }

  /** The back button: the map as the new root, replacing this page in the history, edits left unsaved. */
  backToMap(): void {
    this.openMap('[backToMap]');
  }

  /** Not cancelled by leaving the page: what the user saved is written. */
  save(): void {
    // Guards the method and not just the button: a second tap during a save, or a record standing
    // for a failed read, sends nothing.
    if (this.waitingSave() || this.readFailed()) {
      return;
    }
    this.waitingSave.set(true);
    this.searchPreferencesShuntService.updateSearchPreferences(this.searchPreferences()).subscribe({
      next: () => {
        this.waitingSave.set(false);
        this.toastService.showSuccess('map.preferences.saveResult.success');
        // A late success must not pull the user to the map from wherever they have gone since; the
        // toast above is shown all the same.
        if (!this.left) {
          this.openMap('[save]');
        }
      },
      error: (error: unknown) => {
        // The working copy is left untouched, so the next tap sends the same edits again.
        this.waitingSave.set(false);
        this.logger.warning('[save] Search preferences not saved', error);
        this.toastService.showError('map.preferences.saveResult.fail');
      },
    });
  }

  /**
   * Shared by the back button and the save; the caller's name only marks the log entry.
   */
  private openMap(caller: string): void {
    this.navigationService.navigateRoot(MAP_PATH).subscribe({
      error: (error: unknown) => this.logger.warning(caller + ' The map was not opened', error),
    });
  }

  private read(preferences$: Observable<SearchPreferencesDto>): void {
    // This has to come before ghost mode is set: unsubscribing a running read triggers its
    // finalize, which clears ghost mode. In the reverse order the new read would run without
    // placeholders.
    this.readSubscription?.unsubscribe();
    this.ghostMode.set(true);
    // forkJoin emits once, when both sources have completed, with the last value of each. The
    // finalize ends ghost mode on completion, error and unsubscription alike.
    this.readSubscription = forkJoin([preferences$, this.frontEndService.getCurrentFrontOperatorTagsOrNull()])
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe(([preferences, tags]) => {
        // Asked about the object as received, not about the clone made below, which is a different
        // object.
        const failed = this.searchPreferencesShuntService.isFailedReadStandIn(preferences);
        this.initialSearchPreferences.set(preferences);
        // A deep clone, because the controls edit the lists in place. With a shared list the
        // baseline would change along with the edit and no difference would be found.
        this.searchPreferences.set(structuredClone(preferences));
        this.frontOperatorTags.set(tags ?? undefined);
        this.readFailed.set(failed);
        if (failed) {
          this.offerReadAgain();
        }
      });
  }

  /**
   * The retry runs a whole new read, so a further failure comes back here and offers the retry
   * once more. The older toast is dismissed first.
   */
  private offerReadAgain(): void {
    this.dismissRetryToast();
    this.toastService
      .showErrorWithRetryAction$('map.preferences.loadResult.fail', () =>
        this.read(this.searchPreferencesShuntService.readAgainAfterFailure()),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (toast) => {
          this.retryToast = toast;
          // The toast can arrive after the user has left, when the leave hook had nothing to
          // dismiss yet.
          if (this.left) {
            this.dismissRetryToast();
          }
        },
        error: (error: unknown) => this.logger.warning('[offerReadAgain] Retry toast not shown', error),
      });
  }

  /**
   * Does nothing without a toast. The reference is dropped at once, without awaiting the
   * dismissal, so a later call does not dismiss the same toast again.
   */
  private dismissRetryToast(): void {
    void this.retryToast?.dismiss();
    this.retryToast = undefined;
  }
}
