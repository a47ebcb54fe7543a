/*
 * Exercises the preferences page against stubbed services, with subjects in place of the reads and
 * the save so that a test decides when an answer arrives. A test opens the page with a user and a
 * switch position, answers the read, lets the view settle, then checks the rendered blocks or the
 * calls the stubs received. The operator's info and tags have to be set before the page is opened,
 * because it asks for them during its first change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { ReferenceService } from '../../core/api/reference/reference.service';
import { VehicleVersionHttpService } from '../../core/api/vehicle/vehicle-version-http.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto, FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentLocale } from '../../core/translation/current-locale';
import { silentLogger } from '../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { SearchPreferencesShuntService } from '../preferences/search-preferences-shunt.service';
import { localUser, remoteUser } from '../preferences/testing/current-user-stub';
import type { UserAppSettings } from '../user-app-settings/user-app-settings';
import { UserAppSettingsService } from '../user-app-settings/user-app-settings.service';
import { MapPreferencesView } from './map-preferences.view';
import { PLUG_TYPES, PLUG_TYPE_LABELS } from './testing/plug-type-fixtures';

/**
 * Only the first tag is selected by default, so a reset has to yield exactly tag-fast and leave
 * tag-partner out.
 */
const TAGS: FrontOperatorTagDto[] = [
  { id: 'tag-fast', name: 'Fast charge', defaultSelection: true },
  { id: 'tag-partner', name: 'Partner network' },
];

describe('MapPreferencesView', () => {
  let fixture: ComponentFixture<MapPreferencesView>;
  let page: MapPreferencesView;
  let routeData: BehaviorSubject<Record<string, unknown>>;
  let preferences$: Subject<SearchPreferencesDto>;
  let tags$: Observable<FrontOperatorTagDto[] | null>;
  let frontEndInfo: FrontEndInfoDto;
  let save$: Subject<SearchPreferencesDto>;
  const standIns = new WeakSet<SearchPreferencesDto>();
  let readAgain$: Subject<SearchPreferencesDto>;

  const userAppSettingsService = { update: vi.fn((settings: UserAppSettings) => of(settings)) };
  const shunt = {
    // The closures look the subjects up at call time, so the ones renewed in beforeEach reach
    // these stubs although the stub object is built once.
    getCurrentSearchPreferences: () => preferences$,
    readAgainAfterFailure: vi.fn(() => readAgain$),
    isFailedReadStandIn: (record: SearchPreferencesDto) => standIns.has(record),
    updateSearchPreferences: vi.fn((_record: SearchPreferencesDto) => save$),
  };
  // The stub never runs the retry callback by itself; a test takes it from the recorded call and
  // runs it at the moment the user would tap.
  const toastService = {
    showSuccess: vi.fn(),
    showError: vi.fn(),
    showErrorWithRetryAction$: vi.fn((_key: string, _retry: () => void) => of({ dismiss: vi.fn() })),
  };
  const navigationService = { navigateRoot: vi.fn(() => of(undefined)), navigateForward: vi.fn(() => of(undefined)) };
  // The kit's back control navigates through it on its own.
  const kitNavigation = { navigateBack: vi.fn(), setDirection: vi.fn() };

  // The date is fixed, so two calls with the same switch position give equal records that can be
  // compared whole.
  function settings(enableSearchPreferences: boolean): UserAppSettings {
    return { enableSearchPreferences, lastUpdate: '2025-01-01T00:00:00.000Z' };
  }

  // The first detection runs ngOnInit, which starts the read. The enter hook is called by hand
  // because no Ionic outlet does it here. The read stays pending until the test calls answer.
  function open(user: CurrentUser, enabled: boolean): void {
    routeData = new BehaviorSubject<Record<string, unknown>>({ user, userAppSettings: settings(enabled) });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: ActivatedRoute, useValue: { data: routeData } },
        { provide: UserAppSettingsService, useValue: userAppSettingsService },
        { provide: SearchPreferencesShuntService, useValue: shunt },
        {
          provide: FrontEndService,
          useValue: { getCurrentFrontEndInfo: () => of(frontEndInfo), getCurrentFrontOperatorTagsOrNull: () => tags$ },
        },
        { provide: ToastService, useValue: toastService },
        { provide: NavigationService, useValue: navigationService },
        { provide: LoggerService, useValue: silentLogger() },
        { provide: ReferenceService, useValue: { findPlugTypes: () => of(PLUG_TYPES) } },
        { provide: VehicleVersionHttpService, useValue: { findPlugsRefsByVersionId: () => of([]) } },
        { provide: CurrentUserService, useValue: { logout: () => of(undefined) } },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('https://api.test') } },
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        { provide: NavController, useValue: kitNavigation },
      ],
    });
    // In place before the page is created, so that its first render already has the texts the
    // tests look for.
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', {
      plugType: PLUG_TYPE_LABELS,
      map: { preferences: { chargeAreas: { title: 'Chargers' }, networks: { title: 'Networks' } } },
    });
    fixture = TestBed.createComponent(MapPreferencesView);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
  }

  // The page joins this read with the tags through forkJoin, which emits only after its sources
  // complete. Without the completion the page would stay in ghost mode.
  async function answer(record: SearchPreferencesDto = createDefaultSearchPreferences()): Promise<void> {
    preferences$.next(record);
    preferences$.complete();
    await settle();
  }

  // The first pass renders the state and lets ngModel schedule its writes, the wait runs them, and
  // the second pass renders what they changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Subjects are renewed because one that has completed or failed cannot emit again. Clearing the
  // mocks drops their recorded calls but keeps their implementations.
  beforeEach(() => {
    vi.clearAllMocks();
    preferences$ = new Subject<SearchPreferencesDto>();
    readAgain$ = new Subject<SearchPreferencesDto>();
    save$ = new Subject<SearchPreferencesDto>();
    tags$ = of(TAGS);
    frontEndInfo = { id: 'NEMOVA', config: { publicMapStatusesVisible: true } };
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const shows = (selector: string) => element().querySelector(selector) !== null;
  // Read from the DOM at the time of the call, so a changed signal shows here only after a
  // detection.
  const seen = () => ({
    filters: shows('.filters-card'),
    empty: shows('.empty-filters'),
    reset: shows('.reset'),
    save: shows('.save-footer'),
  });

  describe('states', () => {
    it('shows neither the empty card, the reset nor the save button while loading', () => {
      // The read is never answered, so ghost mode stays on. The switch is there already because
      // its value comes from the route and not from the read.
      open(remoteUser('p-1'), false);
      expect(shows('.switch-card')).toBe(true);
      expect(seen()).toEqual({ filters: false, empty: false, reset: false, save: false });
    });

    it('with the switch off shows only the switch and the empty card', async () => {
      open(remoteUser('p-1'), false);
      await answer();
      expect(seen()).toEqual({ filters: false, empty: true, reset: false, save: false });
    });

    it('writes each flip at once; on, it shows the filters and the reset, and no save until an edit', async () => {
      open(remoteUser('p-1'), false);
      await answer();

      // The event has no detail, because togglePreferences inverts the page's own setting instead
      // of taking a value from the toggle.
      element().querySelector('.switch-card ion-toggle')!.dispatchEvent(new CustomEvent('ionChange'));
      await settle();
      expect(userAppSettingsService.update).toHaveBeenCalledWith(
        expect.objectContaining({ enableSearchPreferences: true }),
      );
      expect(seen()).toEqual({ filters: true, empty: false, reset: true, save: false });
      // The page flips its own copy; the record held by the route must still have the switch off.
      expect(routeData.value['userAppSettings']).toEqual(settings(false));

      page.setPowerMinInW(23000);
      await settle();
      expect(seen().save).toBe(true);

      // Switching off hides the save button although the edit of 23000 is still in the working
      // copy.
      page.togglePreferences();
      await settle();
      expect(userAppSettingsService.update).toHaveBeenLastCalledWith(
        expect.objectContaining({ enableSearchPreferences: false }),
      );
      expect(seen()).toEqual({ filters: false, empty: true, reset: false, save: false });
    });

    // The last column is what the page should show. The remote user sees the item with the
    // operator's flag at false, the local user does not.
    it.each<[string, CurrentUser, boolean, boolean]>([
      ['a local user, when the operator hides statuses', localUser(), false, false],
      ['a local user, when the operator shows them', localUser(), true, true],
      ['a remote user, always', remoteUser('p-1'), false, true],
    ])('shows "Chargers" to %s', async (_case, user, publicStatuses, chargersShown) => {
      frontEndInfo = { id: 'NEMOVA', config: { publicMapStatusesVisible: publicStatuses } };
      open(user, true);
      await answer();
      expect(element().textContent?.includes('Chargers')).toBe(chargersShown);
    });

    it('leaves out "Networks" when the tags cannot be loaded, and is usable', async () => {
      tags$ = of(null);
      open(remoteUser('p-1'), true);
      // While the read is pending the item stands as a placeholder. The answer with null tags ends
      // ghost mode and takes it away.
      expect(element().textContent).toContain('Networks');
      await answer();
      expect(element().textContent).not.toContain('Networks');
      // Null is an ordinary value for forkJoin, so missing tags do not hold back the preferences
      // and the filters open as usual.
      expect(seen().reset).toBe(true);
    });
  });

  describe('reset', () => {
    it("gives the operator's default networks, a change against a record without a network list", async () => {
      open(remoteUser('p-1'), true);
      // The power of 40000 gives the reset something to clear, besides the networks it fills in.
      await answer({ ...createDefaultSearchPreferences(), powerMinInW: 40000 });

      page.reset();
      await settle();
      expect(page.searchPreferences().suggestionIdsByType.TAG).toEqual(['tag-fast']);
      expect(page.searchPreferences().powerMinInW).toBeUndefined();
      expect(seen().save).toBe(true);
    });
  });

  describe('save', () => {
    // Opens the page switched on and makes two edits without saving them, so the working copy
    // differs from the record read.
    async function edited(): Promise<void> {
      open(remoteUser('p-1'), true);
      await answer();
      page.setAvailableOnly(true);
      page.setPowerMinInW(23000);
      await settle();
    }

    it('goes back to the map as the new root, unsaved edits dropped, and the kit does not go back as well', async () => {
      await edited();
      // The click is sent to the kit's inner button, the element that would navigate by itself, so
      // the capture in BackTapDirective is covered as well.
      element().querySelector<HTMLElement>('nemova-back-button ion-back-button')!.click();
      // Comparing the whole list of calls shows that there was a single navigation, not just that
      // one of several was right.
      expect(navigationService.navigateRoot.mock.calls).toEqual([['/app/map']]);
      expect(kitNavigation.navigateBack).not.toHaveBeenCalled();
      expect(shunt.updateSearchPreferences).not.toHaveBeenCalled();
    });

    it('saves the working copy, says so and goes to the map', async () => {
      await edited();
      element().querySelector<HTMLElement>('.save-footer nemova-text-button-with-loader')!.click();
      // The save has not been answered yet, so the page is still waiting and no toast or
      // navigation is due.
      expect(page.waitingSave()).toBe(true);
      expect(shunt.updateSearchPreferences).toHaveBeenCalledWith(
        expect.objectContaining({ availableOnly: true, powerMinInW: 23000 }),
      );

      // The answer arrives only here; the toast, the navigation and the end of the waiting state
      // all follow from this emission.
      save$.next(page.searchPreferences());
      expect(toastService.showSuccess).toHaveBeenCalledWith('map.preferences.saveResult.success');
      expect(navigationService.navigateRoot).toHaveBeenCalledWith('/app/map');
      expect(page.waitingSave()).toBe(false);
    });

    it('keeps the page and the edits after a failed save, the button usable again', async () => {
      await edited();
      page.save();
      save$.error(new Error('503'));
      await settle();

      expect(toastService.showError).toHaveBeenCalledWith('map.preferences.saveResult.fail');
      expect(navigationService.navigateRoot).not.toHaveBeenCalled();
      expect(page.searchPreferences()).toMatchObject({ availableOnly: true, powerMinInW: 23000 });
      expect(page.waitingSave()).toBe(false);
      // The failed save left the working copy and the record read as they were, so they still
      // differ and the button stays on offer.
      expect(seen().save).toBe(true);
    });

    it('never offers to save the defaults of a failed read, and reads again on "retry"', async () => {
      open(remoteUser('p-1'), true);
      const standIn = createDefaultSearchPreferences();
      standIns.add(standIn);
      await answer(standIn);
      expect(toastService.showErrorWithRetryAction$).toHaveBeenCalledWith(
        'map.preferences.loadResult.fail',
        expect.any(Function),
      );
      // After an ordinary read this edit would bring up the save button; here readFailed holds it
      // back.
      page.setPowerMinInW(8000);
      await settle();
      expect(seen().save).toBe(false);
      // Called directly, past the hidden button, to check that the method itself refuses.
      page.save();
      expect(shunt.updateSearchPreferences).not.toHaveBeenCalled();

      // The second argument of the first call is the retry callback; running it does what a tap on
      // the toast's action would do.
      toastService.showErrorWithRetryAction$.mock.calls[0]![1]();
      expect(shunt.readAgainAfterFailure).toHaveBeenCalled();
      readAgain$.next({ ...createDefaultSearchPreferences(), powerMinInW: 40000 });
      readAgain$.complete();
      await settle();
      expect(page.searchPreferences().powerMinInW).toBe(40000);
      page.setPowerMinInW(8000);
      await settle();
      expect(seen().save).toBe(true);
    });
  });
});
