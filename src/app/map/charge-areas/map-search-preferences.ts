/*
 * Gathers what map searches filter with and decides when a new search is due. `follow` starts it:
 * the operator's info arrives first, then each delivery of route data updates the user and
 * settings and sets off a load of preferences and tags. If preferences have just turned out to be
 * disabled, a search is asked for as soon as the tags arrive; otherwise both loads must finish,
 * and a search follows only if something relevant changed. The fields are filled before the
 * callback runs, apart from the preferences in the disabled case.
 */
import { ChangeDetectorRef, Injectable, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Data } from '@angular/router';
import { Subscription, forkJoin, switchMap, tap } from 'rxjs';

import type { PlugTypeDto } from '../../core/api/reference/reference.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { SearchPreferencesDto } from '../../core/model/search-preferences';
import type { FrontEndInfoDto, FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { isSuspendedStatus } from '../../core/session/connected-user-status';
import type { CurrentUser } from '../../core/user/current-user';
import { SearchPreferencesShuntService } from '../preferences/search-preferences-shunt.service';
import type { UserAppSettings } from '../user-app-settings/user-app-settings';
import { deepEqual } from './deep-equal';
import { FrontEndInfoConfigService } from './front-end-info-config.service';
import { MapSearchProgressState, ProgressBarState, createProgressBarState } from './map-search-progress';

/**
 * What the map page's searches filter with: the user and settings of the route data, the search preferences and
 * the operator's default tags. A change that alters the results asks the page for a new search.
 */
@Injectable()
export class MapSearchPreferences implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly frontEndService = inject(FrontEndService);
  private readonly frontEndInfoConfigService = inject(FrontEndInfoConfigService);
  private readonly searchPreferencesShuntService = inject(SearchPreferencesShuntService);
  private readonly logger = inject(LoggerService);

  user?: CurrentUser | null;
  isRemoteUser = false;
  suspendedAccount?: boolean;
  userAppSettings?: UserAppSettings;
  searchPreferences?: SearchPreferencesDto;
  favoritePlugTypes: PlugTypeDto[] = [];
  frontOperatorDefaultTags: FrontOperatorTagDto[] = [];
  readonly progressBarPreferencesState: ProgressBarState = createProgressBarState();

  private frontEndInfo?: FrontEndInfoDto;
  private routeDataSubscription?: Subscription;
  private preferencesSubscription?: Subscription;
  /**
   * Does nothing until `follow` supplies the page's callback.
   */
  private searchNeeded: () => void = () => undefined;

  /** Follows the route data; `searchNeeded` runs each time the results would differ. */
  follow(searchNeeded: () => void): void {
    this.searchNeeded = searchNeeded;
    this.routeDataSubscription?.unsubscribe();
    // The info must be stored before route data is handled, because `forStatusVisibility` reads
    // it. When new info arrives, `switchMap` subscribes to the route data again, which replays its
    // current value, so the preferences are worked out afresh.
    this.routeDataSubscription = this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(
        tap((info) => (this.frontEndInfo = info)),
        switchMap(() => this.route.data),
      )
      .subscribe((data) => this.onRouteData(data));
  }

  isSearchPreferenceAvailable(): boolean {
    // Only enabled preferences that have not loaded yet count as unavailable; with the setting off
    // or missing there is nothing to wait for.
    return this.userAppSettings?.enableSearchPreferences !== true || !!this.searchPreferences;
  }

  /** Shows the search progress bar only once the preferences have loaded. */
  showSearchProgressBar(): boolean {
    // Undefined counts as ready because the branch for disabled preferences sets no progress state
    // at all.
    const state = this.progressBarPreferencesState.currentState;
    return state === undefined || state === MapSearchProgressState.END;
  }

  /**
   * Two subscriptions to end: the preferences load is started from inside the route data callback,
   * so ending the route data does not end it.
   */
  ngOnDestroy(): void {
    this.routeDataSubscription?.unsubscribe();
    this.preferencesSubscription?.unsubscribe();
  }

  private onRouteData(data: Data): void {
    const delivered = data['userAppSettings'] as UserAppSettings | undefined;
    // Must be computed before `userAppSettings` is overwritten below. The first delivery always
    // counts as a change; after that, going from true to true does not, and going from true to
    // false does.
    const settingsChanged =
      !this.userAppSettings || this.userAppSettings.enableSearchPreferences !== delivered?.enableSearchPreferences;
    this.suspendedAccount = isSuspendedStatus(data['remoteUserStatus'] as string | undefined);
    this.userAppSettings = delivered;
    this.user = data['user'] as CurrentUser | null | undefined;
    this.isRemoteUser = this.user?.isRemoteUser() === true;
    this.changeDetector.markForCheck();
    this.applyPreferences(settingsChanged);
  }

  private applyPreferences(settingsChanged: boolean): void {
    // A newer delivery of the route data decides: an older step still waiting is dropped.
    this.preferencesSubscription?.unsubscribe();
    // Disabled settings that have not changed skip this branch, so a repeated delivery of route
    // data does not by itself cause a search.
    if (settingsChanged && this.userAppSettings?.enableSearchPreferences !== true) {
      this.preferencesSubscription = this.frontEndService
        .getCurrentFrontOperatorTags()
        .pipe(
          tap((tags) => {
            // The tags are assigned before the callback so the search it starts can use them. The
            // preferences are fetched only afterwards; until then `searchPreferences` keeps its
            // earlier value.
            this.frontOperatorDefaultTags = tags.filter((tag) => tag.defaultSelection === true);
            this.logger.debug('New search is needed without preferences');
            this.searchNeeded();
          }),
          switchMap(() => this.searchPreferencesShuntService.getCurrentSearchPreferences()),
        )
        .subscribe((preferences) => this.keepSearchPreferences(preferences));
      return;
    }
    this.setPreferencesProgress(MapSearchProgressState.SEARCH);
    // Shared by both loads: the first to answer moves the progress on, and the second sets the
    // same state again.
    const prepared = () => this.setPreferencesProgress(MapSearchProgressState.PREPARE);
    // `forkJoin` emits once, with the last value of each source, and only after both have
    // completed.
    this.preferencesSubscription = forkJoin([
      this.searchPreferencesShuntService.getCurrentSearchPreferences().pipe(tap(prepared)),
      this.frontEndService.getCurrentFrontOperatorTags().pipe(tap(prepared)),
    ]).subscribe(([preferences, tags]) => {
      this.setPreferencesProgress(MapSearchProgressState.DRAW);
      // Decided before `keepSearchPreferences` replaces the old value. The comparison uses the
      // adjusted copy because the kept one was adjusted too: with statuses hidden, a stored
      // `availableOnly` of true is kept as false, and comparing the raw record would see a
      // difference on each delivery.
      const searchNeeded =
        settingsChanged ||
        !this.searchPreferences ||
        !deepEqual(this.forStatusVisibility(preferences), this.searchPreferences);
      this.frontOperatorDefaultTags = tags.filter((tag) => tag.defaultSelection === true);
      this.keepSearchPreferences(preferences);
      this.setPreferencesProgress(MapSearchProgressState.END);
      // Comes last, so the search reads the new tags and preferences and the progress is already
      // at END.
      if (searchNeeded) {
        this.logger.debug('New search is needed: preferences have changed');
        this.searchNeeded();
      }
    });
  }

  /** Keeps the page's own copy: the held record of the preferences service is never edited here. */
  private keepSearchPreferences(preferences: SearchPreferencesDto): void {
    const kept = this.forStatusVisibility(preferences);
    // With preferences disabled, `favoritePlugTypes` keeps its previous content. When enabled, a
    // missing list gives an empty array and choices without a plug type are dropped.
    if (this.userAppSettings?.enableSearchPreferences === true) {
      this.favoritePlugTypes = (kept.plugTypeChoices ?? [])
        .map((choice) => choice.plugType)
        .filter((plugType): plugType is PlugTypeDto => !!plugType);
    }
    this.searchPreferences = kept;
    this.changeDetector.markForCheck();
  }

  /** A copy that asks for available areas only when this user may see charge-point statuses. */
  private forStatusVisibility(preferences: SearchPreferencesDto): SearchPreferencesDto {
    // A deep copy, so the assignment below cannot reach the object the service holds.
    const copy = structuredClone(preferences);
    if (!this.frontEndInfoConfigService.areMapMarkerStatusesVisible(this.user, this.frontEndInfo)) {
      if (copy.availableOnly) {
        this.logger.debug('Unsetting availableOnly flag because statuses are not visible (FO config)');
      }
      // Assigned even when the flag was undefined, so that hidden statuses always give false and
      // two adjusted copies compare equal on it.
      copy.availableOnly = false;
    }
    return copy;
  }

  private setPreferencesProgress(state: MapSearchProgressState): void {
    // The state object is changed in place and keeps its reference, so the view has to be marked
    // for checking explicitly.
    this.progressBarPreferencesState.currentState = state;
    this.changeDetector.markForCheck();
  }
}
