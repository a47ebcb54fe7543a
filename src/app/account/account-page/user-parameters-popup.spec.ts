/*
 * Checks the popup's wording and its two answers, the resolver that decides whether the popup is
 * due, and the avatar address. setUp replaces storage, alerts, navigation and the sources of user
 * and settings with stubs that answer synchronously, so expectations can follow each call
 * directly. Translation is not stubbed: the texts below are loaded into the real translator, so
 * the wording tests also cover key lookup and interpolation. A test has to call setUp before it
 * injects anything else from TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import type { PersonDto } from '../../core/api/person/person.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { DistanceUnit } from '../../core/model/map.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { TranslationLanguageService } from '../../core/translation/translation-language.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { LocalUser } from '../../core/user/local-user';
import { DistanceMeasurementService } from '../../map/preferences/distance-measurement.service';
import { ShouldDisplayParamsPopupResolver } from '../parameters/should-display-params-popup.resolver';
import { buildAvatarUrlFromUser } from './user-data/user-data.component';
import { UserParametersPopupShuntService } from './user-parameters-popup-shunt.service';

/**
 * Names are capitalised here while the expected sentences are in lower case, which is how the
 * tests prove that buildPopupMessage lowercases them. The keys mirror those the service builds,
 * such as common.language.en-GB.
 */
const TEXTS = {
  fr: {
    common: { language: { fr: 'Français', 'en-GB': 'Anglais' } },
    account: {
      params: {
        popup: {
          header: 'Paramètres',
          message: { full: 'En {{lang}}, en {{distanceMeasurement}}', langOnly: 'En {{lang}}' },
          options: { keep: 'Ok', modify: 'Modifier' },
        },
        preferences: { map: { distanceUnit: { options: { KM: 'Kilomètre (km)', MI: 'Mile (mi)' } } } },
      },
    },
  },
  'en-GB': {
    common: { language: { fr: 'French', 'en-GB': 'English' } },
    account: {
      params: {
        popup: {
          header: 'Parameters',
          message: {
            full: 'The app is configured in {{lang}} and display distances in {{distanceMeasurement}}',
            langOnly: 'The app is configured in {{lang}}',
          },
          options: { keep: 'Ok', modify: 'Modify' },
        },
        preferences: { map: { distanceUnit: { options: { KM: 'Kilometer (km)', MI: 'Mile (mi)' } } } },
      },
    },
  },
};

/**
 * Each field overrides one default of setUp; the streams are passed whole so that a case can
 * supply one that fails.
 */
interface Setup {
  user?: Observable<CurrentUser | null>;
  stored?: Observable<unknown>;
  hiddenMap?: boolean;
}

/**
 * By default a local user "device-1" is connected and nothing is stored. An omitted field takes
 * its default independently, so the case with a null user still runs against an empty store.
 */
function setUp({ user = of(new LocalUser({ userId: 'device-1' })), stored = of(undefined), hiddenMap }: Setup = {}) {
  // The set stub emits the value it was given, because the service waits for an emission before it
  // reports the answer as stored or navigates.
  const storage = { get: vi.fn(() => stored), set: vi.fn((_key: string, value: unknown) => of(value)) };
  const alerts = { display: vi.fn((_options: unknown) => of({} as HTMLIonAlertElement)) };
  const navigation = { navigateRoot: vi.fn(() => of(undefined)) };
  const info: FrontEndInfoDto = { id: 'NEMOVA', config: { hiddenMap } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: AbstractStorageService, useValue: storage },
      { provide: AlertControllerService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      { provide: CurrentUserService, useValue: { getCurrentUser: () => user } },
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of(info) } },
      { provide: TranslationLanguageService, useValue: { getCurrentTranslationLanguage: () => of('en-GB') } },
      { provide: DistanceMeasurementService, useValue: { getCurrentDistanceUnit: () => of(DistanceUnit.KM) } },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  const translator = TestBed.inject(NgxTranslateService);
  translator.setTranslation('fr', TEXTS.fr);
  translator.setTranslation('en-GB', TEXTS['en-GB']);
  // English is the starting language; a test that needs another one has to switch after setUp.
  translator.use('en-GB');
  return { storage, alerts, navigation, popup: TestBed.inject(UserParametersPopupShuntService) };
}

describe('the first-parameters popup', () => {
  // The rows cross map visibility with language and unit. With the map hidden, the unit MI leaves
  // no trace in the sentence, which shows that the short text is chosen and not the full one with
  // a gap.
  it.each([
    [false, 'en-GB', 'KM', 'The app is configured in english and display distances in kilometer (km)'],
    [false, 'en-GB', 'MI', 'The app is configured in english and display distances in mile (mi)'],
    [true, 'en-GB', 'MI', 'The app is configured in english'],
    [false, 'fr', 'KM', 'En français, en kilomètre (km)'],
    [true, 'fr', 'KM', 'En français'],
  ] as const)('hiddenMap %s, %s, %s: %j', (hiddenMap, language, unit, expected) => {
    const { popup } = setUp();
    // Switches the displayed language too, since the names are translated in it: "fr" gives
    // "français" here, where the English table would give "french".
    TestBed.inject(NgxTranslateService).use(language);
    expect(popup.buildPopupMessage(language, unit, { id: 'NEMOVA', config: { hiddenMap } })).toBe(expected);
  });

  it('is raised once per user; either answer stores it, "Modify" then opens the parameters', () => {
    const { popup, alerts, storage, navigation } = setUp();
    // The first call records "device-1" before showing the alert, so the second one ends without a
    // display and the count stays at 1.
    popup.displayUserParamPopup();
    popup.displayUserParamPopup();
    expect(alerts.display).toHaveBeenCalledTimes(1);
    // The non-null assertion relies on the count checked just above.
    const options = alerts.display.mock.calls[0]![0] as {
      header: string;
      backdropDismiss: boolean;
      buttons: { text: string; handler: () => void }[];
    };
    expect([options.header, options.backdropDismiss, options.buttons.map((button) => button.text)]).toEqual([
      'Parameters',
      false,
      ['Ok', 'Modify'],
    ]);

    // Keeping the settings stores the answer but must not leave the page, so navigation is checked
    // before the second button is tried.
    options.buttons[0]!.handler();
    expect(storage.set).toHaveBeenLastCalledWith('APP_FIRST_PARAMS_POPUP_device-1', true);
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
    // Pressing the other button of the same alert saves again, which brings the cumulative count
    // to 2, and the synchronous store lets the navigation happen before the next line.
    options.buttons[1]!.handler();
    expect(storage.set).toHaveBeenCalledTimes(2);
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/account/parameters');
  });
});

describe('ShouldDisplayParamsPopupResolver', () => {
  // Only a stored true suppresses the popup; undefined and false both leave it due. Without a
  // user, or when the store fails, the resolver must still answer, with false.
  it.each<[string, Setup, boolean]>([
    ['nothing stored', {}, true],
    ['false stored', { stored: of(false) }, true],
    ['true stored', { stored: of(true) }, false],
    ['no current user', { user: of(null) }, false],
    ['a store that fails', { stored: throwError(() => new Error('store')) }, false],
  ])('%s: %s', (_case, setup, expected) => {
    const { storage } = setUp(setup);
    // Left undefined at first so that a resolver that never emits fails the check for false as
    // well as for true.
    let shown: boolean | undefined;
    TestBed.inject(ShouldDisplayParamsPopupResolver)
      .resolve()
      .subscribe((value) => (shown = value));
    expect(shown).toBe(expected);
    // The key is checked only for the default user, because the row with a null user has no id to
    // build it from.
    if (setup.user === undefined) {
      expect(storage.get).toHaveBeenCalledWith('APP_FIRST_PARAMS_POPUP_device-1');
    }
  });
});

describe('the avatar address', () => {
  // In the third row the slash becomes %2F and the question mark %3F, so "../x?y" stays a single
  // path segment. Encoding leaves dots alone, so a bare ".." could not be neutralised that way and
  // has to end at the default picture.
  it.each([
    ['the default picture without a reference', {}, './default.svg'],
    ['the download of the reference', { avatarRef: 'avatar-1' }, '/api/download/avatar-1'],
    ['one encoded segment, never another path', { avatarRef: '../x?y' }, '/api/download/..%2Fx%3Fy'],
    ['the default picture for a reference that names no file', { avatarRef: '..' }, './default.svg'],
  ])('%s', (_case, person, expected) => {
    // The cast allows rows holding only avatarRef, the one field the function reads.
    expect(buildAvatarUrlFromUser(person as PersonDto, './default.svg')).toBe(expected);
  });
});
