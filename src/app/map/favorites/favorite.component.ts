/*
 * Lists a remote user's favourite charge areas in a modal and loads them page by page, with the
 * last listed id as the cursor. Setting the user input starts the first page. Each page is
 * appended to one list signal, then its areas start side requests for pricing and user actions,
 * whose answers go into records keyed by area id or into the listed entry. Unmarked areas leave
 * the list at once, and their ids are collected for the opener, which gets them when the modal
 * closes. The sign-up path logs out, navigates and closes without that output.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, switchMap } from 'rxjs';

import { ChargeAreaHttpService } from '../../core/api/map/charge-area/charge-area-http.service';
import type { ChargeAreaPricingInfoDto } from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { FAVORITES_SEARCH_LIMIT } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { MapMarkerCategory, NetworkStatus } from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { MODAL_PAGE_BACK_BUTTON_PRIORITY } from '../../ui/modal-page/modal-page-base.directive';
import { ChargeAreaMicroCardDockComponent } from '../charge-area-card/charge-area-micro-card-dock.component';
import type { FavoriteModalOutput } from './favorite-modal-output';

/** The endless scroll's event, as far as the list uses it. */
interface ScrollEvent {
  /**
   * Must be called for a scroll event even when nothing is loaded, or the endless scroll stays in
   * its loading state.
   */
  target: { complete(): void };
}

/**
 * Stays out of `favoriteChargeAreas`, so it never serves as the page cursor and starts no side
 * requests.
 */
const PLACEHOLDER_FAVORITE: ChargeAreaMarkerDetailDto = {
  '@type': 'chargeAreaDetails',
  id: '',
  name: '',
  favorite: true,
  networkStatus: NetworkStatus.AVAILABLE,
  userActions: [],
};

/** The user's favourite charge areas, a page at a time, each as its docked card; a local user is asked to sign up. */
@Component({
  selector: 'favorite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackButtonComponent,
    PictureTextCardComponent,
    TextButtonWithLoaderComponent,
    ChargeAreaMicroCardDockComponent,
  ],
  templateUrl: './favorite.component.html',
  styleUrl: './favorite.component.scss',
})
export class FavoriteComponent implements OnInit, OnDestroy {
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly chargeAreaHttpService = inject(ChargeAreaHttpService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly logger = inject(LoggerService);
  private readonly pageSize = inject(FAVORITES_SEARCH_LIMIT);

  @Input() suspendedAccount?: boolean | null;

  /** Set by the opener; a remote user starts the loading of the first page. */
  @Input()
  set user(user: CurrentUser | null | undefined) {
    this.currentUser = user ?? undefined;
    // A missing user counts as local: null gives false here, and no request starts.
    this.isRemoteUser.set(user?.isRemoteUser() === true);
    if (this.isRemoteUser()) {
      this.findFavorites();
    }
  }
  get user(): CurrentUser | undefined {
    return this.currentUser;
  }

  /**
   * Also the paging state: an empty list means a first page, and the last entry's id is the next
   * cursor, so the order must stay as the server gave it.
   */
  readonly favoriteChargeAreas = signal<ChargeAreaMarkerDetailDto[]>([]);
  /**
   * Falls to false when the first page request ends, loaded or failed, and is not raised again for
   * later pages.
   */
  readonly ghostMode = signal(true);
  readonly maxFavorites = signal(0);
  readonly isFavoritesFullLoaded = signal(false);
  readonly waitingFavorites = signal(false);
  /** The first page failed: a retry toast, not the "no favourites" card, which would not be true. */
  readonly failed = signal(false);
  /**
   * An absent key means not asked yet, undefined asked but unanswered, and null failed.
   */
  readonly pricingInfoByChargeAreaRef = signal<Record<string, ChargeAreaPricingInfoDto | null | undefined>>({});
  readonly userActionsGhostModeByChargeAreaRef = signal<Record<string, boolean>>({});
  readonly isRemoteUser = signal(false);
  readonly loggingOut = signal(false);
  readonly removedFavorites: string[] = [];
  protected readonly placeholder = [PLACEHOLDER_FAVORITE];

  private currentUser?: CurrentUser;
  private readonly requests = new Subscription();
  /**
   * Kept apart from `requests` because its `closed` flag tells `findFavorites` whether a page is
   * still in flight.
   */
  private pageRequest?: Subscription;
  private retryToast?: HTMLIonToastElement;

  ngOnInit(): void {
    // The device back closes as the back button does, so the map still learns the removals.
    this.requests.add(
      this.platformService
        .get()
        .backButton.subscribeWithPriority(MODAL_PAGE_BACK_BUTTON_PRIORITY, () => this.goToMap(null)),
    );
  }

  /**
   * Unsubscribing a page request in flight also runs its `finalize`, so a waiting scroll event is
   * still completed. The toast has to go too, as its retry would load into a destroyed component.
   */
  ngOnDestroy(): void {
    this.pageRequest?.unsubscribe();
    this.requests.unsubscribe();
    void this.retryToast?.dismiss();
  }

  findFavorites(event?: ScrollEvent): void {
    // One page at a time: two parallel requests would carry the same cursor and list the same
    // areas twice. A failed request is closed as well, so the next scroll may ask again.
    if (this.isFavoritesFullLoaded() || (this.pageRequest && !this.pageRequest.closed)) {
      event?.target.complete();
      return;
    }
    // Read before the request, for the error handler. A list emptied by removals counts as first
    // too.
    const first = this.favoriteChargeAreas().length === 0;
    this.waitingFavorites.set(true);
    // With a, b and c listed, this asks for the areas after c; if c has been removed, for those
    // after b. With nothing listed, `after` is undefined and the paging starts at the beginning.
    this.pageRequest = this.mapMarkerService
      .findFavoriteChargeArea(
        { plugWithUserAction: false, categories: [MapMarkerCategory.CURRENT_USER_ACTIONS] },
        { limit: this.pageSize, after: this.favoriteChargeAreas().at(-1)?.id },
      )
      .pipe(
        finalize(() => {
          // Runs after success, error and unsubscription alike. On an error the handler below has
          // already set `failed`, so the ghost never gives way to an empty list that does not yet
          // count as failed.
          this.waitingFavorites.set(false);
          this.ghostMode.set(false);
          event?.target.complete();
        }),
      )
      .subscribe({
        next: (page) => {
          const data = Array.isArray(page?.data) ? page.data : [];
          const list = [...this.favoriteChargeAreas(), ...data];
          this.failed.set(false);
          this.favoriteChargeAreas.set(list);
          // Set before the check below, which reads it. With a total of 25, a list of 20 keeps the
          // scroll going and a list of 25 ends it. A missing total counts as 0 and ends it after
          // this page. If removals keep the list under the total, an empty page ends it.
          this.maxFavorites.set(page?.totalResult ?? 0);
          // A page without data ends the scroll too, whatever the count says.
          this.isFavoritesFullLoaded.set(data.length === 0 || list.length >= this.maxFavorites());
          // Once listed, so that an answer at once still finds its record.
          data.forEach((area) => this.startSideRequests(area));
        },
        // A later page that fails is only logged: the listed areas stay, and the next scroll
        // repeats the request with the same cursor.
        error: (error: unknown) => {
          this.logger.warning('[findFavorites] Favourites not loaded', error);
          if (first) {
            this.failed.set(true);
            this.toastService
              .showErrorWithRetryAction$('map.favorite.fetchError', () => this.findFavorites())
              .subscribe({ next: (toast) => (this.retryToast = toast), error: () => undefined });
          }
        },
      });
  }

  /**
   * Sends no request itself; it only takes the area out of the list and notes its id for the
   * opener. An area still marked needs no change here.
   */
  onToggleFavorite(area: ChargeAreaMarkerDetailDto, isFavorite: boolean): void {
    if (isFavorite) {
      return;
    }
    this.removedFavorites.push(area.id);
    this.favoriteChargeAreas.update((list) => list.filter((entry) => entry.id !== area.id));
  }

  /**
   * Null means that the user just goes back, as with the device's back button; an id names the
   * area picked from the list.
   */
  goToMap(chargeAreaId: string | null): void {
    // The sign-up hand-off closes the modal itself.
    if (this.loggingOut()) {
      return;
    }
    const output: FavoriteModalOutput = { removedFavorites: [...this.removedFavorites], chargeAreaId };
    this.modalControllerService.close(output).subscribe();
  }

  /**
   * Each step starts on the answer of the one before: logout, navigation, then closing.
   * `loggingOut` blocks `goToMap` meanwhile, so that a press on back does not close the modal a
   * second time.
   */
  goToRegister(): void {
    this.loggingOut.set(true);
    this.requests.add(
      this.currentUserService
        .logout()
        .pipe(
          switchMap(() => this.navigationService.navigateRoot('/register')),
          switchMap(() => this.modalControllerService.close()),
          finalize(() => this.loggingOut.set(false)),
        )
        .subscribe({ error: (error: unknown) => this.logger.warning('[goToRegister] Sign-up not opened', error) }),
    );
  }

  /**
   * The `in` test tells a pending price from one never asked: with { a: undefined, b: null }, a is
   * pending, while b (failed) and c (not asked) are not.
   */
  isPricingPending(id: string): boolean {
    const pricing = this.pricingInfoByChargeAreaRef();
    return id in pricing && pricing[id] === undefined;
  }

  private startSideRequests(area: ChargeAreaMarkerDetailDto): void {
    const id = area.id;
    if (!id) {
      return;
    }
    // Tests the key, not the value, so a pending or failed price counts as asked and is not
    // requested again.
    if (!(id in this.pricingInfoByChargeAreaRef())) {
      // Entered before the request, or an answer arriving at once would be overwritten with
      // undefined.
      this.pricingInfoByChargeAreaRef.update((all) => ({ ...all, [id]: undefined }));
      this.requests.add(
        this.chargeAreaHttpService.findChargeAreaPricingInfo(id).subscribe({
          next: (pricing) => this.pricingInfoByChargeAreaRef.update((all) => ({ ...all, [id]: pricing })),
          error: () => this.pricingInfoByChargeAreaRef.update((all) => ({ ...all, [id]: null })),
        }),
      );
    }
    // Unlike the pricing, this blocks only while a request runs; an area listed anew later has its
    // actions fetched again.
    if (!this.userActionsGhostModeByChargeAreaRef()[id]) {
      this.userActionsGhostModeByChargeAreaRef.update((all) => ({ ...all, [id]: true }));
      this.requests.add(
        this.mapMarkerService
          .fetchUserActionsOfMapMarker(id, this.suspendedAccount)
          .pipe(finalize(() => this.userActionsGhostModeByChargeAreaRef.update((all) => ({ ...all, [id]: false }))))
          .subscribe({
            // A new record: the card reads its actions through a signal input, blind to a change inside the old one.
            next: (actions) =>
              this.favoriteChargeAreas.update((list) =>
                list.map((entry) => (entry.id === id ? { ...entry, userActions: actions } : entry)),
              ),
            // The entry keeps the actions it came with, and `finalize` still ends its ghost state.
            error: (error: unknown) =>
              this.logger.warning('[fetchChargeAreaUserActions] Actions not loaded', id, error),
          }),
      );
    }
  }
}
