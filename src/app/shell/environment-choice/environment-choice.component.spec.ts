/*
 * Tests the environment choice page with its real template and mocked services. `createFakes`
 * builds the services around one shared list of calls, and `open` creates the page from them, with
 * optional stored values and changes to single mocks. The tests then set the page's signals or
 * call its methods, and check the signals, the drawn elements, the messages and the order of the
 * calls. The mocks answer synchronously unless a test replaces them, so most expectations need no
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { AppInfo } from '../../core/app-info/app-info';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { Environment } from '../../core/config/environment/environment';
import { EnvironmentService } from '../../core/config/environment/environment.service';
import { DurationPipe } from '../../core/formatters/duration.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { RatingTriggerName } from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { DeviceService } from '../../core/platform/device.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import { StorageService } from '../../core/storage/storage.service';
import { EnvironmentChoiceComponent } from './environment-choice.component';

/**
 * Also the default environment in the mocks, and what an unknown key resolves to.
 */
const PROD: Environment = {
  key: 'prod',
  name: 'Production',
  paymentEnvironment: 'PRODUCTION',
  url: 'https://api.example',
};
/**
 * The environment in use at opening: the mocked current configuration names the key "qa".
 */
const QA: Environment = { key: 'qa', name: 'QA', paymentEnvironment: 'SANDBOX', url: 'https://qa.example' };
/**
 * Has no built-in address, so the one typed on the page is the only source for it.
 */
const CUSTOM: Environment = { key: 'custom', name: 'Autre', paymentEnvironment: 'SANDBOX' };
const ENVIRONMENTS = [PROD, QA, CUSTOM];

function createFakes(stored: Record<string, unknown> = {}) {
  // One list for several services, so that a test can compare the order of steps across them.
  // Reads are not recorded, which lets an empty list mean that none of the recorded steps ran.
  const calls: string[] = [];
  // Starts with the values the test passes in; a key not given reads as undefined, which is how
  // the page meets a setting that was never stored.
  const store = new Map(Object.entries(stored));
  return {
    calls,
    store,
    environment: {
      getCurrentEnvironmentConfig: vi.fn(() => of({ environmentKey: 'qa', customUrl: 'https://qa.example' })),
      setCurrentEnvironmentConfig: vi.fn((config: unknown): Observable<unknown> => {
        // Recorded as JSON, so the step and the exact values stored are checked in one string.
        calls.push(`store ${JSON.stringify(config)}`);
        return of(config);
      }),
    },
    environments: {
      getAllEnvironments: () => ENVIRONMENTS,
      getDefaultEnvironment: () => PROD,
      getEnvironmentFromKeyOrDefault: (key: string) =>
        ENVIRONMENTS.find((environment) => environment.key === key) ?? PROD,
    },
    storage: {
      get: vi.fn((key: string) => of(store.get(key))),
      set: vi.fn((key: string, value: unknown): Observable<unknown> => {
        // Writes land in the same map that `get` reads. Unlike the environment choice they are not
        // added to `calls`.
        store.set(key, value);
        return of(value);
      }),
    },
    navigation: {
      restart: vi.fn(() => calls.push('restart')),
      navigateRoot: vi.fn((url: string) => {
        calls.push(`navigate ${url}`);
        return of(undefined);
      }),
    },
    modals: {
      close: vi.fn(() => {
        calls.push('close');
        return of(true);
      }),
    },
    session: {
      removeLocalConnectedUserSession: vi.fn(() => {
        calls.push('remove token');
        return of(undefined);
      }),
    },
    frontEnd: {
      getMobileConfig: vi.fn((): { enableTutorial?: boolean } | null => ({ enableTutorial: true })),
      resetDefaultFrontEndInfo: vi.fn(() => {
        calls.push('default operator');
        return of(undefined);
      }),
    },
    rating: {
      getRatingTriggers: vi.fn(() => of([{ name: RatingTriggerName.CHARGE_ENDED, nbUse: 2 }])),
      getAppRated: vi.fn(() => of(true)),
      getNotNowCount: vi.fn(() => of(1)),
      reset: vi.fn(() => of(undefined)),
    },
    apiInfo: { version: vi.fn((): Observable<string> => of('3.4.0')) },
    toast: { showSuccess: vi.fn(), showError: vi.fn() },
  };
}

describe('EnvironmentChoiceComponent', () => {
  let fakes: ReturnType<typeof createFakes>;

  // `tune` changes single mocks before the page exists. Changes made after `open` come too late
  // for what the page reads while opening.
  function open(stored: Record<string, unknown> = {}, tune?: (f: ReturnType<typeof createFakes>) => void) {
    fakes = createFakes(stored);
    tune?.(fakes);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: CurrentEnvironmentConfigService, useValue: fakes.environment },
        { provide: EnvironmentService, useValue: fakes.environments },
        { provide: StorageService, useValue: fakes.storage },
        { provide: NavigationService, useValue: fakes.navigation },
        { provide: ModalControllerService, useValue: fakes.modals },
        { provide: SessionBusinessService, useValue: fakes.session },
        { provide: FrontEndService, useValue: fakes.frontEnd },
        { provide: RatingTriggersService, useValue: fakes.rating },
        { provide: ApiInfoHttpService, useValue: fakes.apiInfo },
        { provide: AppInfoService, useValue: { appInfo$: of(new AppInfo('Nemova', '3.2.1', false, '201')) } },
        { provide: DeviceService, useValue: { deviceId$: of('device-1') } },
        { provide: ToastService, useValue: fakes.toast },
        { provide: DurationPipe, useValue: { transform: (value: number) => `${value / 60} min` } },
        { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
      ],
    });
    // Creation and the first drawing happen here; with the synchronous mocks the page's values are
    // there when `open` returns.
    const fixture = TestBed.createComponent(EnvironmentChoiceComponent);
    fixture.detectChanges();
    // Fields set by hand stand for what the form sets, whose events tell the page to refresh.
    const refresh = () => {
      // Marks the view before the check, so that it is drawn again even if nothing else has marked
      // it as changed.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { fixture, refresh, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  describe('at opening', () => {
    it('shows the current choice, the versions, the ids and the stored settings', () => {
      // The three keys are those the settings are stored under. They are written out here, so
      // renaming one in the application, which would orphan the stored values, makes this test
      // fail.
      const { page } = open({
        NOTIFICATION_TOKEN_ID: 'token-record-9',
        OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS: 450,
        ENABLE_BETA_FEATURES: true,
      });
      // `toBe` asks for the very object from the environment list, not a copy with the same
      // fields.
      expect(page.selectedEnvironment()).toBe(QA);
      expect(page.customizedUrl()).toBe('https://qa.example');
      expect(page.appInfo()?.releaseName).toBe('3.2.1+1');
      expect(page.apiVersion()).toBe('3.4.0');
      expect(page.deviceId()).toBe('device-1');
      expect(page.pushNotificationToken()).toBe('token-record-9');
      expect(page.sepaPollingTimeoutInSeconds()).toBe(450);
      expect(page.enableBetaFeatures()).toBe(true);
      expect(page.isTutorialEnabled).toBe(true);
      expect(page.ratingTriggers()).toEqual([{ name: RatingTriggerName.CHARGE_ENDED, nbUse: 2 }]);
      expect(page.ratingPopupDisplayed()).toBe(true);
      expect(page.notNowCount()).toBe(1);
    });

    it('falls back to the built-in SEPA time-out, and leaves the API version empty when the backend does not answer', () => {
      // One failing request must not disturb the rest: the time-out still shows its built-in 900
      // seconds and the version just stays empty.
      const { page } = open({}, (f) => f.apiInfo.version.mockReturnValue(throwError(() => new Error('503'))));
      expect(page.sepaPollingTimeoutInSeconds()).toBe(900);
      expect(page.apiVersion()).toBeUndefined();
      expect(page.enableBetaFeatures()).toBe(false);
    });

    it('shows a field whose value arrives after the page is drawn', async () => {
      // A subject instead of an immediate answer lets the page be drawn first and the version
      // arrive later.
      const version = new Subject<string>();
      const { fixture, element } = open({}, (f) => f.apiInfo.version.mockReturnValue(version));
      // Collects the values of all read-only inputs and checks for the version among them, so the
      // test does not depend on the field's position. It reads the elements, since the signal
      // alone would not show that the page was redrawn.
      const apiVersion = () =>
        Array.from(element.querySelectorAll<HTMLIonInputElement>('ion-input.read-only')).map((input) => input.value);
      expect(apiVersion()).not.toContain('3.5.0');
      version.next('3.5.0');
      // `refresh` is deliberately not called: the late value itself has to cause the redraw, and
      // this waits for it.
      await fixture.whenStable();
      expect(apiVersion()).toContain('3.5.0');
    });

    it('offers no tutorial replay when the operator has the tutorial off, or no configuration yet', () => {
      const off = open({}, (f) => f.frontEnd.getMobileConfig.mockReturnValue({ enableTutorial: false }));
      expect(off.element.querySelector('.replay-tutorial')).toBeNull();
      // `open` configures the test module again, which TestBed refuses once it has created
      // something, so the first module is dropped here.
      TestBed.resetTestingModule();
      const unknown = open({}, (f) => f.frontEnd.getMobileConfig.mockReturnValue(null));
      expect(unknown.element.querySelector('.replay-tutorial')).toBeNull();
      // Calls the method although its button is absent: the method has to hold back by itself.
      // `fakes` now means the second set, as `open` replaces it.
      unknown.page.replayTutorial();
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('shows an editable address for the custom entry and the built-in address read-only otherwise', () => {
    const { refresh, page, element } = open();
    // Looked up afresh on each call, because the template may replace the input when the choice
    // changes, and an element kept from before would then be stale.
    const address = () => element.querySelector('ion-card ion-input') as HTMLIonInputElement;
    expect(address().classList.contains('custom-url')).toBe(false);
    expect(address().readonly).toBe(true);
    expect(address().value).toBe('https://qa.example');

    // Only the selection changes, without any reload, so the editable field must appear as soon as
    // the custom entry is picked.
    page.selectedEnvironment.set(CUSTOM);
    refresh();
    expect(address().classList.contains('custom-url')).toBe(true);
    expect(address().readonly).toBe(false);
    expect(element.querySelector('nemova-help-text')).not.toBeNull();
  });

  it('tells the API version only for the environment in use', () => {
    // "qa" is both the stored and the selected environment at first. Selecting another one does
    // not make it current, so a version read from the old backend must not be shown for it.
    const { refresh, page } = open();
    expect(page.isSelectedEnvironmentCurrent()).toBe(true);
    page.selectedEnvironment.set(PROD);
    refresh();
    expect(page.isSelectedEnvironmentCurrent()).toBe(false);
  });

  describe('reloadApp', () => {
    it('stores the choice, closes, drops the token and the stored operator, then restarts, in that order', () => {
      const { page } = open();
      page.selectedEnvironment.set(PROD);
      page.reloadApp();
      expect(fakes.calls).toEqual([
        'store {"environmentKey":"prod","customUrl":"https://api.example"}',
        'close',
        'remove token',
        'default operator',
        'restart',
      ]);
    });

    it('stores the typed address of the custom entry, trimmed', () => {
      const { page } = open();
      page.selectedEnvironment.set(CUSTOM);
      page.customizedUrl.set('  http://192.168.1.10:8080/ ');
      page.reloadApp();
      expect(fakes.environment.setCurrentEnvironmentConfig).toHaveBeenCalledWith({
        environmentKey: 'custom',
        customUrl: 'http://192.168.1.10:8080',
      });
      expect(fakes.navigation.restart).toHaveBeenCalledTimes(1);
    });

    // Covers an empty field, an address without scheme and two schemes other than http and https.
    it.each(['', '192.168.1.10:8080', 'javascript:alert(1)', 'ftp://files.example'])(
      'refuses the custom address %j with a message and changes nothing',
      (typed) => {
        const { refresh, page, element } = open();
        page.selectedEnvironment.set(CUSTOM);
        page.customizedUrl.set(typed);
        page.reloadApp();
        refresh();
        expect(fakes.environment.setCurrentEnvironmentConfig).not.toHaveBeenCalled();
        // An empty list also means that the modal stays open and the session token is kept, so the
        // user can correct the address.
        expect(fakes.calls).toEqual([]);
        expect(element.querySelector('.custom-url-error')).not.toBeNull();
      },
    );

    it('does nothing more when the choice cannot be stored', () => {
      // The replaced mock records nothing, so the empty list below shows that neither the closing
      // nor any later step ran.
      const { page } = open({}, (f) =>
        f.environment.setCurrentEnvironmentConfig.mockReturnValue(throwError(() => new Error('store closed'))),
      );
      page.reloadApp();
      expect(fakes.calls).toEqual([]);
    });

    it('cannot run without a selected environment', () => {
      const { refresh, page, element } = open();
      // The selection is undefined when nothing is chosen. The disabled button and the direct call
      // of `reloadApp` are checked separately, so the method may not rely on the button.
      page.selectedEnvironment.set(undefined);
      refresh();
      expect((element.querySelector('ion-button.reload') as HTMLIonButtonElement).disabled).toBe(true);
      page.reloadApp();
      expect(fakes.calls).toEqual([]);
    });
  });

  describe('settings', () => {
    it('stores a new SEPA time-out once the knob is released, and ignores the same value', () => {
      const { page } = open();
      // The cast passes just the part of the range event that carries the value. With nothing
      // stored the page shows 900, so this event changes nothing and must not write.
      page.updateSepaPollingTimeoutInSeconds({ detail: { value: 900 } } as unknown as Event);
      expect(fakes.storage.set).not.toHaveBeenCalled();

      page.updateSepaPollingTimeoutInSeconds({ detail: { value: 450 } } as unknown as Event);
      expect(fakes.storage.set).toHaveBeenCalledWith('OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS', 450);
      expect(page.sepaPollingTimeoutInSeconds()).toBe(450);
      expect(fakes.toast.showSuccess).toHaveBeenCalledWith('common.saveResult.success');
    });

    it('keeps the SEPA time-out and says so when it cannot be stored', () => {
      // Here the shown value follows the storage: it stays at 900 because the write of 450 failed.
      const { page } = open({}, (f) => f.storage.set.mockReturnValue(throwError(() => new Error('full'))));
      page.updateSepaPollingTimeoutInSeconds({ detail: { value: 450 } } as unknown as Event);
      expect(page.sepaPollingTimeoutInSeconds()).toBe(900);
      expect(fakes.toast.showError).toHaveBeenCalledWith('common.saveResult.fail');
    });

    // Unlike the time-out, the switch keeps its new position even when the write fails; only the
    // message differs. The third column names the toast method expected in each case.
    it.each([
      ['stored', false, 'showSuccess', 'common.saveResult.success'],
      ['not stored', true, 'showError', 'common.saveResult.fail'],
    ] as const)('flips the beta switch (%s) and keeps its new position', (_name, fails, toast, key) => {
      const { page } = open({}, (f) => {
        if (fails) f.storage.set.mockReturnValue(throwError(() => new Error('full')));
      });
      // Nothing is stored, so the switch starts at false and one call must bring it to true.
      page.toggleBetaFeatures();
      expect(page.enableBetaFeatures()).toBe(true);
      expect(fakes.storage.set).toHaveBeenCalledWith('ENABLE_BETA_FEATURES', true);
      expect(fakes.toast[toast]).toHaveBeenCalledWith(key);
    });

    it('resets the rating and shows the fresh counts', () => {
      const { page } = open();
      // Replaced after the opening, which has already read two uses, a rated app and one "not
      // now". The new values can appear only if the page reads all three again after the reset.
      fakes.rating.getRatingTriggers.mockReturnValue(of([{ name: RatingTriggerName.CHARGE_ENDED, nbUse: 0 }]));
      fakes.rating.getAppRated.mockReturnValue(of(false));
      fakes.rating.getNotNowCount.mockReturnValue(of(0));
      page.resetTrigger();
      expect(fakes.rating.reset).toHaveBeenCalledTimes(1);
      expect(page.ratingTriggers()[0]?.nbUse).toBe(0);
      expect(page.ratingPopupDisplayed()).toBe(false);
      expect(page.notNowCount()).toBe(0);
      expect(fakes.toast.showSuccess).toHaveBeenCalledWith('common.saveResult.success');
    });

    it('replays the tutorial: opens it as the root page, then closes the modal', () => {
      const { page } = open();
      // The order is part of the check: the tutorial becomes the root page first, and the modal
      // over it closes afterwards.
      page.replayTutorial();
      expect(fakes.calls).toEqual(['navigate /tutorial', 'close']);
    });
  });
});
