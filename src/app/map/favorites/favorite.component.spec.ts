/*
 * Checks the favourites modal in two ways. The first group builds the class alone on mocked
 * services and follows paging, removals, closing, a failed load and the hand-over to sign-up. The
 * second renders the template to see when the Charge button appears and whether it is enabled. In
 * both, setting the user is what starts the first load, and mocks that answer synchronously let
 * the results be read right after the call; a Subject is used where an answer has to stay pending.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ChargeAreaHttpService } from '../../core/api/map/charge-area/charge-area-http.service';
import type {
  ChargeAreaMarkerDetailDto,
  FavoriteChargeAreaPageDto,
} from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { UserAction } from '../../core/model/map.enums';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { setUpCard } from '../charge-area-card/testing/card-test-bed';
import { ExternalNavigationService } from '../navigation/external-navigation.service';
import { FavoriteComponent } from './favorite.component';

const area = (id: string): ChargeAreaMarkerDetailDto => ({
  '@type': 'chargeAreaDetails',
  id,
  name: id,
  favorite: true,
});
/**
 * Ids run from ca-0 to ca-8, so with a page size of 4 the last page holds a single area.
 */
const NINE = Array.from({ length: 9 }, (_, index) => area('ca-' + index));
/**
 * Only the two members filled here exist; the double cast hides the rest from the compiler, so
 * code reading another one gets undefined.
 */
const user = (remote: boolean) => ({ userId: 'p-1', isRemoteUser: () => remote }) as unknown as CurrentUser;

/**
 * Each request takes the next entry of pages, and an Error entry makes that request fail. The
 * given array is emptied on the way, so it cannot be reused for a second set-up.
 */
function setUp(pages: (FavoriteChargeAreaPageDto | Error)[]) {
  const asked: { after?: string | null; limit?: number }[] = [];
  const pricingAsked: string[] = [];
  const close = vi.fn(() => of(true));
  // Never emits, so the retry is offered but not taken, and the failed state stays visible to the
  // test.
  const showErrorWithRetryAction$ = vi.fn(() => new Subject<never>());
  // The declared return type lets a test replace the immediate answer with a Subject it controls.
  const logout = vi.fn((): Observable<void> => of(undefined));
  const navigateRoot = vi.fn(() => of(true));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MapMarkerService,
        useValue: {
          findFavoriteChargeArea: (_query: unknown, page: { after?: string | null; limit?: number }) => {
            // Recorded before the answer is chosen, so failed requests are listed too.
            asked.push(page);
            const next = pages.shift()!;
            return next instanceof Error ? throwError(() => next) : of(next);
          },
          fetchUserActionsOfMapMarker: () => of(['REMOTE_START']),
        },
      },
      {
        provide: ChargeAreaHttpService,
        useValue: { findChargeAreaPricingInfo: (id: string) => (pricingAsked.push(id), of({})) },
      },
      { provide: ModalControllerService, useValue: { close } },
      { provide: ToastService, useValue: { showErrorWithRetryAction$ } },
      { provide: CurrentUserService, useValue: { logout } },
      { provide: NavigationService, useValue: { navigateRoot } },
      {
        provide: NemovaPlatformService,
        useValue: { get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }) },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
    ],
  });
  const modal = TestBed.runInInjectionContext(() => new FavoriteComponent());
  // The user is left unset here: assigning it starts the first load, and each test chooses when
  // and for whom.
  modal.ngOnInit();
  return { modal, asked, pricingAsked, close, showErrorWithRetryAction$, logout, navigateRoot };
}

describe('FavoriteComponent', () => {
  it('loads nine favourites by pages of 4, 4 and 1 after the last id, then stops the scroll', () => {
    // The second page comes out as ca-4 to ca-7: slice(3, 8) starts at ca-3 and slice(1) drops it.
    // The loaded count goes 4, 8, 9 and reaches the total on the third page.
    const { modal, asked, pricingAsked } = setUp([
      { data: NINE.slice(0, 4), totalResult: 9 },
      { data: [...NINE.slice(3, 8)].slice(1), totalResult: 9 },
      { data: NINE.slice(8), totalResult: 9 },
    ]);
    // Loads the first page, which is why two scroll calls are enough for three requests.
    modal.user = user(true);
    const complete = vi.fn();
    modal.findFavorites({ target: { complete } });
    modal.findFavorites({ target: { complete } });
    expect(asked).toEqual([
      { limit: 4, after: undefined },
      { limit: 4, after: 'ca-3' },
      { limit: 4, after: 'ca-7' },
    ]);
    expect(modal.favoriteChargeAreas()).toHaveLength(9);
    expect(modal.isFavoritesFullLoaded()).toBe(true);
    // Two and not three, since the first page is loaded without a scroll event to complete.
    expect(complete).toHaveBeenCalledTimes(2);
    // One price request for each area: a later page must not ask again for the areas already
    // listed.
    expect(pricingAsked).toHaveLength(9);
    expect(modal.favoriteChargeAreas()[0]!.userActions).toEqual(['REMOTE_START']);
  });

  it('ends the scroll on a page without data, whatever the count says', () => {
    // Only 4 of the announced 9 ever arrive. Relying on the count alone, the scroll would go on
    // asking for a page that stays empty.
    const { modal, asked } = setUp([
      { data: NINE.slice(0, 4), totalResult: 9 },
      { data: [], totalResult: 9 },
    ]);
    modal.user = user(true);
    modal.findFavorites();
    modal.findFavorites();
    expect([asked.length, modal.isFavoritesFullLoaded()]).toEqual([2, true]);
  });

  it('closes with the removals in tap order and the area to show, or null after a start', () => {
    const { modal, close } = setUp([{ data: NINE.slice(0, 4), totalResult: 4 }]);
    modal.user = user(true);
    // Taken before any removal, as the list shrinks with each toggle: a is ca-0 and b is ca-1.
    const [a, b] = modal.favoriteChargeAreas();
    // The second area goes first, so tap order (ca-1, ca-0) differs from list order and the
    // expectation below can tell them apart.
    modal.onToggleFavorite(b!, false);
    modal.onToggleFavorite(a!, false);
    expect(modal.favoriteChargeAreas().map((entry) => entry.id)).toEqual(['ca-2', 'ca-3']);
    modal.goToMap('ca-2');
    // The mocked close dismisses nothing, so one modal can show both outputs; the removals are
    // still reported when there is no area to show.
    modal.goToMap(null);
    expect(close.mock.calls).toEqual([
      [{ removedFavorites: ['ca-1', 'ca-0'], chargeAreaId: 'ca-2' }],
      [{ removedFavorites: ['ca-1', 'ca-0'], chargeAreaId: null }],
    ]);
  });

  it('offers a retry toast after a failed first page, not the empty-list card', () => {
    const { modal, showErrorWithRetryAction$ } = setUp([new Error('down')]);
    modal.user = user(true);
    expect([modal.failed(), modal.favoriteChargeAreas()]).toEqual([true, []]);
    expect(showErrorWithRetryAction$).toHaveBeenCalledWith('map.favorite.fetchError', expect.any(Function));
  });

  it('hands a local user to the sign-up and closes once, whatever back does meanwhile', () => {
    const { modal, close, logout, navigateRoot } = setUp([]);
    const loggedOut = new Subject<void>();
    // Keeps the logout pending, which opens the gap in which the goToMap call below must not close
    // the modal.
    logout.mockReturnValue(loggedOut);
    modal.user = user(false);
    modal.goToRegister();
    modal.goToMap(null);
    expect(close).not.toHaveBeenCalled();
    loggedOut.next();
    loggedOut.complete();
    expect(navigateRoot).toHaveBeenCalledWith('/register');
    // One call with an empty argument list: the sign-up path gives no output, and the goToMap call
    // made meanwhile is not replayed.
    expect(close.mock.calls).toEqual([[]]);
    expect(modal.loggingOut()).toBe(false);
  });

  it('sends nothing for a local user', () => {
    // With no pages prepared, a request would still leave an entry in asked, so the empty list
    // proves that none was made.
    const { modal, asked } = setUp([]);
    modal.user = user(false);
    expect([asked, modal.isRemoteUser()]).toEqual([[], false]);
  });
});

describe('FavoriteComponent cards', () => {
  // The actions answer after the first render, as they do over the network.
  function render(record: Partial<ChargeAreaMarkerDetailDto>) {
    // Held open so that a test can look at the card both before and after the actions arrive.
    const actions$ = new Subject<UserAction[]>();
    setUpCard([
      {
        provide: MapMarkerService,
        useValue: {
          // The record is spread last, so a case can override any field of the default area.
          findFavoriteChargeArea: () => of({ data: [{ ...area('ca-1'), ...record }], totalResult: 1 }),
          fetchUserActionsOfMapMarker: () => actions$,
        },
      },
      { provide: ChargeAreaHttpService, useValue: { findChargeAreaPricingInfo: () => of({}) } },
      { provide: ModalControllerService, useValue: { close: () => of(true) } },
      { provide: CurrentUserService, useValue: {} },
      { provide: NewChargeContextService, useValue: {} },
      { provide: ExternalNavigationService, useValue: {} },
      {
        provide: NemovaPlatformService,
        useValue: { get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }) },
      },
    ]);
    const fixture = TestBed.createComponent(FavoriteComponent);
    // Goes through Angular's input handling, which also marks the view for checking; a plain
    // assignment on the instance would not.
    fixture.componentRef.setInput('user', user(true));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries anew on each call, because the button enters the page only after a later change
    // detection.
    const chargeButton = () =>
      element.querySelector<HTMLIonFabButtonElement>('.favorite-card .action.charge ion-fab-button');
    return { fixture, actions$, chargeButton };
  }

  // The area's actions decide whether the button is shown, the current user's whether it is
  // enabled. The first case has a user action but no area action and stays hidden; the last has
  // the reverse and is shown disabled.
  it.each([
    { name: 'no actions', actions: [], current: [UserAction.REMOTE_START], shown: false, disabled: undefined },
    {
      name: 'a remote start',
      actions: [UserAction.REMOTE_START],
      current: [UserAction.REMOTE_START],
      shown: true,
      disabled: false,
    },
    {
      name: 'no actions of the current user',
      actions: [UserAction.REMOTE_START],
      current: [],
      shown: true,
      disabled: true,
    },
  ])('offers Charge once the actions answer $name', ({ actions, current, shown, disabled }) => {
    const { fixture, actions$, chargeButton } = render({ currentUserActions: current });
    expect(chargeButton()).toBeNull();
    actions$.next(actions);
    actions$.complete();
    fixture.detectChanges();
    expect(chargeButton() !== null).toBe(shown);
    // Without a button the optional chain gives undefined, which is what the hidden case expects.
    expect(chargeButton()?.disabled).toBe(disabled);
  });
});
