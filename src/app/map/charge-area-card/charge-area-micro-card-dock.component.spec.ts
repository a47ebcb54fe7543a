/*
 * Renders the docked card against mocked services and checks which actions it offers, how a start
 * and a favourite toggle end, and how the logo and pricing block react to inputs. `area` builds
 * the record, `render` sets the inputs and draws, and `view` reads the result from the DOM or the
 * component instance. The mocks are shared by the tests and cleared before each one, while the
 * favourite answer is a variable a test replaces before tapping. Changes made after the first
 * drawing reach the DOM after `refresh`, whereas signals can be read straight away.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { UserAction } from '../../core/model/map.enums';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { ExternalNavigationService } from '../navigation/external-navigation.service';
import { ChargeAreaMicroCardDockComponent } from './charge-area-micro-card-dock.component';
import { setUpCard } from './testing/card-test-bed';

type Inputs = Partial<Record<string, unknown>>;

describe('ChargeAreaMicroCardDockComponent', () => {
  // Read when `addFavorite` is called, not when the mock is made, so a test may swap in a pending,
  // different or failing answer before the tap.
  let favorite$: Observable<string[]>;
  const addFavorite = vi.fn((_userId: string, _id: string) => favorite$);
  const navigate = vi.fn();
  let bed: ReturnType<typeof setUpCard>;

  // The defaults satisfy what a start needs, so a case states just the field it changes. A fresh
  // object per call matters because the card writes `favorite` into the record it is given.
  const area = (fields: Partial<ChargeAreaMarkerDetailDto> = {}): ChargeAreaMarkerDetailDto => ({
    '@type': 'chargeAreaDetails',
    id: 'ca-1',
    name: 'Nemova Lyon 1',
    networkStatus: 'AVAILABLE',
    coordinates: { latitude: 45.5, longitude: 4.8 },
    address: { streetNumber: '3', route: 'rue de la Gare', postalCode: '69001', city: 'Lyon' },
    userActions: [UserAction.REMOTE_START],
    currentUserActions: [UserAction.REMOTE_START],
    favorite: false,
    ...fields,
  });

  // The mocks live outside the tests, so calls left from an earlier test would satisfy or break
  // `toHaveBeenCalledWith` and `not.toHaveBeenCalled` here. The favourite answer goes back to a
  // plain success for the same reason.
  beforeEach(() => {
    vi.clearAllMocks();
    favorite$ = of(['ca-1']);
    bed = setUpCard([
      { provide: MapMarkerService, useValue: { addFavorite } },
      { provide: ExternalNavigationService, useValue: { navigate } },
    ]);
  });

  // Spreading `inputs` last lets a case override the connected driver, as the local user does with
  // `isConnected: false`. Inputs are set before the first change detection, so the first drawing
  // already has them.
  function render(inputs: Inputs) {
    const fixture = TestBed.createComponent(ChargeAreaMicroCardDockComponent);
    for (const [name, value] of Object.entries({ userId: 'p-driver', isConnected: true, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return view(fixture);
  }

  function view(fixture: ComponentFixture<ChargeAreaMicroCardDockComponent>) {
    const element = fixture.nativeElement as HTMLElement;
    const button = (action: string) =>
      element.querySelector<HTMLElement>(`.action.${action} nemova-fab-button-with-loader`);
    // Reads the property of the inner Ionic button. A missing button gives undefined rather than
    // false, which lets the table below tell "not shown" from "shown and enabled".
    const fab = (action: string) => button(action)?.querySelector('ion-fab-button') as HTMLIonFabButtonElement | null;
    return {
      fixture,
      element,
      card: fixture.componentInstance,
      button,
      disabled: (action: string) => fab(action)?.disabled,
      caption: (action: string) => element.querySelector(`.action.${action} .caption`)?.textContent?.trim(),
      refresh: () => fixture.detectChanges(),
    };
  }

  describe('actions', () => {
    // `userActions` decides whether Charge is shown, and `currentUserActions` together with the
    // account status decides whether it is enabled. An empty list counts like an absent one in
    // both. The favourite button depends on neither: being disconnected is what disables it, even
    // where Charge stays enabled.
    it.each<[string, Partial<ChargeAreaMarkerDetailDto>, Inputs, boolean, boolean | undefined, boolean]>([
      ['no user actions', { userActions: undefined }, {}, false, undefined, false],
      ['empty user actions', { userActions: [] }, {}, false, undefined, false],
      ['user actions, none for the user', { currentUserActions: [] }, {}, true, true, false],
      ['user actions, absent for the user', { currentUserActions: undefined }, {}, true, true, false],
      ['user actions for the user', {}, {}, true, false, false],
      ['a suspended account', {}, { suspendedAccount: true }, true, true, false],
      ['a local user', {}, { isConnected: false }, true, false, true],
    ])(
      'with %s: Charge shown %s, disabled %s; favourite disabled %s',
      (_case, fields, inputs, shown, disabled, favOff) => {
        const card = render({ chargeAreaMarkerDetail: area(fields), ...inputs });
        expect(card.button('charge') !== null).toBe(shown);
        expect(card.disabled('charge')).toBe(disabled);
        expect(card.disabled('favorite')).toBe(favOff);
        // `displayGoTo` is left at its default of false in these cases, so the button that leads
        // back to the map must be absent.
        expect(card.button('goto')).toBeNull();
      },
    );

    // Below a kilometre the caption is in metres, so 0.4 km reads 400 m; 12.6 km is rounded to 13
    // km; without a distance the plain word stands in. The place handed over is the same in the
    // three cases.
    it.each([
      [undefined, 'Go'],
      [0.4, '400 m'],
      [12.6, '13 km'],
    ])('captions the navigate button for a distance of %s km as "%s" and hands over the place', (km, caption) => {
      const card = render({ chargeAreaMarkerDetail: area({ distanceFromUserInKm: km }) });
      expect(card.caption('navigate')).toBe(caption);
      card.button('navigate')!.click();
      expect(navigate).toHaveBeenCalledWith({ latitude: 45.5, longitude: 4.8 }, { destinationName: 'Nemova Lyon 1' });
    });

    it('shows the booking notice with the word of Charge when the area can be booked', () => {
      const card = render({ chargeAreaMarkerDetail: area(), reservationAvailable: true });
      expect(card.element.querySelector('reservation-available')?.textContent?.trim()).toBe('Charge or book here');
    });

    it('sees the favourite on the map from the favourites modal', () => {
      const card = render({ chargeAreaMarkerDetail: area(), displayGoTo: true });
      const goTo = vi.fn();
      // Listens to the output directly, in the place of the modal that would host the card.
      card.card.goToFavorite.subscribe(goTo);
      card.button('goto')!.click();
      expect(goTo).toHaveBeenCalledWith('ca-1');
    });
  });

  describe('start', () => {
    it.each([
      ['a reservable area', [UserAction.REMOTE_START, UserAction.RESERVE], true],
      ['another', [UserAction.BUY_OTP], false],
    ])(
      'opens the plug-type step of %s with a fresh context, then tells a hosting modal',
      (_case, actions, reservable) => {
        // The slash in the id shows the two forms it takes: encoded as `ca%2F1` so that it stays
        // one segment of the URL, and raw as `ca/1` in the context.
        const card = render({ chargeAreaMarkerDetail: area({ id: 'ca/1', currentUserActions: actions }) });
        const goTo = vi.fn();
        card.card.goToFavorite.subscribe(goTo);
        card.button('charge')!.click();
        const [[stepUrl, navigationOptions]] = bed.navigateForward.mock.calls;
        expect(stepUrl).toBe('/app/map/charge-areas/ca%2F1/new-charge/plug-type-choice');
        // The context travels by id in the query parameters, so the test looks it up in the real
        // service the way a wizard step could.
        const context = TestBed.inject(NewChargeContextService).getNewChargeContext(
          (navigationOptions as { queryParams: { contextId: string } }).queryParams.contextId,
        );
        expect(context).toMatchObject({ chargeAreaMarkerId: 'ca/1', isReservable: reservable });
        // Null rather than an id tells the host that the user has left for the wizard and no
        // marker is to be shown.
        expect(goTo).toHaveBeenCalledWith(null);
        expect(card.card.isStartingNewCharge()).toBe(false);
      },
    );

    it('refuses to start without the preconditions, and clears the spinner of a failed navigation', () => {
      const card = render({ chargeAreaMarkerDetail: area(), suspendedAccount: true });
      // Called directly because the button is disabled for a suspended account; the method must
      // hold its own check and not rely on the template.
      card.card.startNewCharge();
      expect(bed.navigateForward).not.toHaveBeenCalled();
      expect(bed.logger.error).toHaveBeenCalledWith(
        '[startNewCharge] Cannot start new charge: please fix preconditions',
      );
      // No refresh is needed after this: the precondition reads the input signal at call time, so
      // the next start sees the new value.
      card.fixture.componentRef.setInput('suspendedAccount', false);
      // Fails a single navigation. The error skips `next`, so clearing the spinner has to come
      // from `finalize`, which runs on failure as well as on completion.
      bed.navigateForward.mockReturnValueOnce(throwError(() => new Error('guard refused')));
      card.card.startNewCharge();
      expect(card.card.isStartingNewCharge()).toBe(false);
    });
  });

  describe('favourite', () => {
    it('flips at once, then follows the answer and tells the host', () => {
      // A subject keeps the request open, which makes the state between tap and answer observable;
      // with `of` the answer would arrive within the click itself.
      const answer = new Subject<string[]>();
      favorite$ = answer;
      const record = area();
      const card = render({ chargeAreaMarkerDetail: record });
      const toggled = vi.fn();
      card.card.toggleFavorite.subscribe(toggled);
      card.button('favorite')!.click();
      card.refresh();
      expect(addFavorite).toHaveBeenCalledWith('p-driver', 'ca-1');
      expect(card.card.favorite()).toBe(true);
      expect(card.card.waitingFavorite()).toBe(true);
      // The id is second in the list on purpose: membership decides, not position.
      answer.next(['ca-9', 'ca-1']);
      answer.complete();
      expect(toggled).toHaveBeenCalledWith(true);
      // The flag must also be in the record the host passed in, not just in the card's own signal.
      expect(record.favorite).toBe(true);
      expect(card.card.waitingFavorite()).toBe(false);
    });

    it('takes the answer over the flip when the backend did otherwise', () => {
      // The flag goes from false to true at the tap, then back to false because the answer lacks
      // `ca-1`. The host hears false, the backend's state, and never the optimistic true.
      favorite$ = of(['ca-9']);
      const card = render({ chargeAreaMarkerDetail: area() });
      const toggled = vi.fn();
      card.card.toggleFavorite.subscribe(toggled);
      card.card.toggleChargeAreaFavorite('ca-1');
      expect(card.card.favorite()).toBe(false);
      expect(toggled).toHaveBeenCalledWith(false);
    });

    it('puts the flip back with an error toast when the request fails', () => {
      const failure = new Error('503');
      favorite$ = throwError(() => failure);
      // Starting from true makes the flip go to false, so ending at true proves the rollback in
      // both the signal and the record.
      const record = area({ favorite: true });
      const card = render({ chargeAreaMarkerDetail: record, isFavoriteView: true });
      const toggled = vi.fn();
      card.card.toggleFavorite.subscribe(toggled);
      card.card.toggleChargeAreaFavorite('ca-1');
      expect(card.card.favorite()).toBe(true);
      expect(record.favorite).toBe(true);
      expect(toggled).toHaveBeenCalledWith(true);
      expect(bed.toast.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'map.favorite.error');
      expect(card.card.waitingFavorite()).toBe(false);
    });
  });

  // The space is encoded as `%20`, while `..` would climb out of the download path and is refused,
  // which leaves no image element at all.
  it.each([
    ['logo 1', '/api/download/logo%201'],
    ['..', undefined],
  ])('shows the logo of reference "%s" from %s', (logoRef, src) => {
    const card = render({ chargeAreaMarkerDetail: area({ logoRef }) });
    expect(card.card.logoSrc()).toBe(src);
    expect(card.element.querySelector('remote-img') !== null).toBe(src !== undefined);
  });

  it('collapses an open pricing block when the card is docked again', () => {
    const pricing = {
      scope: 'PRIMO' as const,
      pricingInfoEntries: [{ pricingInfoLines: ['a'] }, { pricingInfoLines: ['b'] }],
    };
    // The card must start away from its docked height: setting `fixedHeight` to true is then a
    // real change, and the effect that collapses the block runs again.
    const card = render({ chargeAreaMarkerDetail: area(), chargeAreaPricingInfo: pricing, fixedHeight: false });
    card.element.querySelector<HTMLElement>('.pricing-block')!.click();
    card.refresh();
    expect(card.element.querySelector('charge-area-pricing-info-uncollapsed')).not.toBeNull();
    card.fixture.componentRef.setInput('fixedHeight', true);
    // Runs the effect as well as drawing its result; without it the block would still be open in
    // the DOM.
    card.refresh();
    expect(card.element.querySelector('charge-area-pricing-info-uncollapsed')).toBeNull();
  });
});
