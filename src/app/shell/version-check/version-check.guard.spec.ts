/*
 * Runs the version check guard against fakes for the operator, app identity, alerts, navigation
 * and store, and checks its answer, its alerts, its log lines and the skipped version it stores. A
 * scenario becomes stored values and providers first, then the guard is injected. The start-up is
 * a subject the tests fire themselves: nothing is decided until it emits, and a value sent before
 * the guard subscribes would be lost.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { AppInfo } from '../../core/app-info/app-info';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { NemovaAppStoreService } from '../../core/app-info/app-store/nemova-app-store.service';
import { APP_STORE_INFO } from '../../core/config/constants/named-constants';
import { RECOMMENDED_VERSION } from '../../core/config/storage-keys';
import { NemovaError } from '../../core/errors/nemova-error';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import {
  sessionTestProviders,
  silentLogger,
  storeValue,
  storedValue,
} from '../../core/session/testing/session-test-support';
import { TranslateService } from '../../core/translation/translate.service';
import { FakeAlertController, keyTranslator } from '../guards/testing/fake-alert-controller';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { TEST_APP_VERSION_ENTRY } from './test-app-version';
import { VersionCheckGuard } from './version-check.guard';

/**
 * One starting state. An operator version left out is served as null, and a skipped or test-entry
 * version left out is simply not stored.
 */
interface Scenario {
  /**
   * Left out, the app is a snapshot, which the guard compares only when the test entry supplies
   * another version.
   */
  app?: string;
  required?: string | null;
  recommended?: string | null;
  /**
   * Stored under RECOMMENDED_VERSION before the guard exists, as if "Later" had been pressed on an
   * earlier page load.
   */
  skipped?: string;
  /** The operator configuration has no mobile settings. */
  noMobileConfig?: boolean;
  testEntryVersion?: string;
  /** The production build names no test entry. */
  productionBuild?: boolean;
}

/**
 * Provided as APP_STORE_INFO and expected back as the argument of openAppStore.
 */
const STORE_INFO = { playStoreId: 'com.nemova.driver', appStoreId: '1' };
const TEST_ENTRY = 'test.appVersion';

describe('VersionCheckGuard', () => {
  let alerts: FakeAlertController;
  let logger: ReturnType<typeof silentLogger>;
  let navigation: { exit: ReturnType<typeof vi.fn> };
  let appStore: { openAppStore: ReturnType<typeof vi.fn> };
  // A plain Subject keeps no past value, so the guard has to be subscribed before this emits.
  let ready: Subject<void>;
  // Counts calls to both version getters together: one complete check adds 2.
  let operatorReads: number;

  // Prepares the storage, the fakes and a fresh guard. With readyAtOnce false the test fires ready
  // itself and can look at the state before the start-up ends.
  function setUp(scenario: Scenario, { readyAtOnce = true } = {}) {
    logger = silentLogger();
    alerts = new FakeAlertController();
    navigation = { exit: vi.fn() };
    appStore = { openAppStore: vi.fn() };
    ready = new Subject<void>();
    operatorReads = 0;
    // The count goes up when the getter is called, not when its observable is subscribed. The
    // failure travels through the observable, so it reaches the catchError of the guard.
    const version = (value: string | null | undefined): Observable<string | null> => {
      operatorReads++;
      return scenario.noMobileConfig
        ? throwError(() => new NemovaError('Cannot fetch version: config not available.'))
        : of(value ?? null);
    };
    const providers = sessionTestProviders(logger);
    if (scenario.skipped) storeValue(RECOMMENDED_VERSION, scenario.skipped);
    // withTestAppVersion reads localStorage directly, so this value is put there and not behind a
    // provider.
    if (scenario.testEntryVersion) localStorage.setItem(TEST_ENTRY, scenario.testEntryVersion);
    const appInfo = scenario.app ? new AppInfo('Nemova', scenario.app, false, '301') : AppInfo.snapshot();
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        {
          provide: FrontEndService,
          useValue: {
            getRequiredMinVersion: () => version(scenario.required),
            getRecommendedVersion: () => version(scenario.recommended),
          },
        },
        { provide: AppInfoService, useValue: { appInfo$: of(appInfo) } },
        { provide: AlertControllerService, useValue: alerts },
        { provide: TranslateService, useValue: keyTranslator },
        { provide: NavigationService, useValue: navigation },
        { provide: NemovaAppStoreService, useValue: appStore },
        { provide: NemovaInitAppService, useValue: { appReady: () => ready } },
        { provide: APP_STORE_INFO, useValue: STORE_INFO },
        { provide: TEST_APP_VERSION_ENTRY, useValue: scenario.productionBuild ? '' : TEST_ENTRY },
      ],
    });
    const guard = TestBed.inject(VersionCheckGuard);
    return {
      guard,
      // Order matters: firstValueFrom subscribes at once, so the ready that follows reaches the
      // guard. Fired the other way round, the signal would be missed and the promise would stay
      // pending.
      ask: () => {
        const answer = firstValueFrom(guard.canActivate());
        if (readyAtOnce) ready.next();
        return answer;
      },
    };
  }

  describe('decision', () => {
    // Each row gives a name, the scenario, the expected answer and the kind of alert, null for
    // none. Only a missed requirement answers false: app 3.1.0 against required 3.2.0 is blocked,
    // while app 3.2.0 against recommended 3.3.0 gets an alert and still passes.
    it.each<[string, Scenario, boolean, string | null]>([
      ['a snapshot build is never compared', { required: '99.0.0' }, true, null],
      ['no versions at all', { app: '3.1.0' }, true, null],
      ['app 3.1.0 below required 3.2.0', { app: '3.1.0', required: '3.2.0', recommended: '3.3.0' }, false, 'required'],
      [
        'app 3.2.0 meets required 3.2.0, below recommended 3.3.0',
        { app: '3.2.0', required: '3.2.0', recommended: '3.3.0' },
        true,
        'recommended',
      ],
      [
        'recommended 3.3.0 skipped before',
        { app: '3.2.0', required: '3.2.0', recommended: '3.3.0', skipped: '3.3.0' },
        true,
        null,
      ],
      [
        '3.3.0 skipped, the operator now recommends 3.4.0',
        { app: '3.2.0', recommended: '3.4.0', skipped: '3.3.0' },
        true,
        'recommended',
      ],
      [
        'a skipped recommendation does not lift a requirement',
        { app: '3.1.0', required: '3.2.0', recommended: '3.3.0', skipped: '3.3.0' },
        false,
        'required',
      ],
      ['app meets both', { app: '3.4.0', required: '3.2.0', recommended: '3.4.0' }, true, null],
      ['a required version that is no version counts as met', { app: '3.1.0', required: 'abc' }, true, null],
      ['no mobile settings', { app: '3.1.0', noMobileConfig: true }, true, null],
      [
        'the test build reads its version from the test entry',
        { testEntryVersion: '3.1.0', required: '3.2.0' },
        false,
        'required',
      ],
    ])('%s', async (_name, scenario, answer, alertKind) => {
      const { ask } = setUp(scenario);
      expect(await ask()).toBe(answer);
      // The header is a translation key with the kind in it, so it tells which alert was shown.
      // The comparison covers the whole list, so a second alert fails the row too.
      expect(alerts.shown.map((alert) => alert.options.header)).toEqual(
        alertKind ? [`common.upgrade.${alertKind}.header`] : [],
      );
    });

    it('logs the comparisons and the failures the way support reads them', async () => {
      // 'abc' makes the comparison throw, which counts as met, so the same run goes on to the
      // recommended version: 3.1.0 is below 3.3.0 and gives the warning expected further down.
      await setUp({ app: '3.1.0', required: 'abc', recommended: '3.3.0' }).ask();
      expect(logger.error).toHaveBeenCalledWith(
        "Could not compare current version '3.1.0' with version 'abc'",
        expect.any(TypeError),
      );
      expect(logger.warning).toHaveBeenCalledWith("Current version '3.1.0' does NOT meet version '3.3.0'");
      // The test module cannot be configured again once something was injected from it. The reset
      // also drops the first guard with its cached answer.
      TestBed.resetTestingModule();

      // Here the operator read itself fails, so no comparison takes place and the whole check ends
      // in the outer warning.
      await setUp({ app: '3.1.0', noMobileConfig: true }).ask();
      expect(logger.warning).toHaveBeenCalledWith(
        '[checkCurrentVersionMeetsRequiredOrRecommendedVersion] Caught error:',
        expect.any(NemovaError),
      );
    });
  });

  describe('once per page load', () => {
    it('waits for the end of the start-up before reading anything', async () => {
      const { guard } = setUp({ app: '3.1.0', required: '3.2.0' }, { readyAtOnce: false });
      const answer = vi.fn();
      guard.canActivate().subscribe(answer);
      // The guard is subscribed by now, yet the getters are called only inside the switchMap that
      // follows the start-up.
      expect(operatorReads).toBe(0);
      ready.next();
      // No waiting is needed: the sources emit synchronously here, so the answer arrives during
      // ready.next().
      expect(answer).toHaveBeenCalledWith(false);
    });

    it('answers later questions from the cache, without a second alert', async () => {
      const { guard, ask } = setUp({ app: '3.1.0', required: '3.2.0' });
      expect(await ask()).toBe(false);
      // Asks the guard directly. Going through ask would fire ready again, and the check, still
      // subscribed to that subject, would run a second time.
      expect(await firstValueFrom(guard.canActivate())).toBe(false);
      // One read of the required and one of the recommended version, thus a single check for both
      // questions.
      expect(operatorReads).toBe(2);
      expect(alerts.shown).toHaveLength(1);
    });

    it('shares the check in flight between two navigations, even when the first one is dropped', () => {
      const { guard } = setUp({ app: '3.2.0', recommended: '3.3.0' }, { readyAtOnce: false });
      const first = guard.canActivate().subscribe();
      const second = vi.fn();
      guard.canActivate().subscribe(second);
      // The router cancels the first navigation when the second one starts.
      first.unsubscribe();
      // Fired only after the first subscriber has gone, so the answer given to the second shows
      // that the check does not depend on the navigation that started it.
      ready.next();
      expect(second).toHaveBeenCalledWith(true);
      expect(alerts.shown).toHaveLength(1);
      expect(operatorReads).toBe(2);
    });
  });

  describe('alerts', () => {
    it('the required alert cannot be dismissed: "Exit" leaves the app, "Download" opens the store, it stays open', async () => {
      await setUp({ app: '3.1.0', required: '3.2.0' }).ask();
      const alert = alerts.last;
      // A tap beside the alert must not close it, or the user would get round the choice.
      expect(alert.options.backdropDismiss).toBe(false);
      expect(alert.options.message).toBe('common.upgrade.required.message');

      alert.press('common.upgrade.required.button.ok');
      expect(appStore.openAppStore).toHaveBeenCalledWith(STORE_INFO);
      // The handler returned false, which keeps an Ionic alert open. The user coming back from the
      // store still finds it.
      expect(alert.open).toBe(true);

      // Buttons can be pressed by role as well as by text: this is the one whose text ends in
      // button.cancel.
      alert.press('cancel');
      expect(navigation.exit).toHaveBeenCalled();
      expect(alert.open).toBe(true);
    });

    it('"Later" on the recommended alert stores the recommended version and closes it', async () => {
      await setUp({ app: '3.2.0', recommended: '3.3.0' }).ask();
      const alert = alerts.last;
      expect(alert.options.backdropDismiss).toBe(false);
      expect(alert.options.buttons).toMatchObject([
        { text: 'common.upgrade.recommended.button.cancel', role: 'cancel' },
        { text: 'common.upgrade.recommended.button.ok' },
      ]);
      // This handler returns nothing, so the alert closes, unlike the required one.
      alert.press('cancel');
      expect(alert.open).toBe(false);
      // The stored text is what the next check compares with the recommended version: 3.3.0 stays
      // silent, 3.4.0 would ask again.
      expect(storedValue(RECOMMENDED_VERSION)).toBe('3.3.0');
      expect(appStore.openAppStore).not.toHaveBeenCalled();
    });

    it('"Download" on the recommended alert opens the store, stores nothing and closes it', async () => {
      await setUp({ app: '3.2.0', recommended: '3.3.0' }).ask();
      alerts.last.press('common.upgrade.recommended.button.ok');
      expect(appStore.openAppStore).toHaveBeenCalledWith(STORE_INFO);
      expect(alerts.last.open).toBe(false);
      // With nothing stored, an app that is still below 3.3.0 is asked again on the next page
      // load.
      expect(storedValue(RECOMMENDED_VERSION)).toBeUndefined();
    });
  });
});
