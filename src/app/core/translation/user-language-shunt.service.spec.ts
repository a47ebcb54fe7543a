/*
 * Checks how a user's language is read, completed, saved and published, with the current user
 * pushed by hand through a subject and HTTP answered by the testing controller. Small fakes stand
 * in for the current user, browser language, device id and translation language, while the
 * language service is the real one, so a pushed user travels through its pipeline into the stored
 * record or a request. A test that wants the whole sequence of languages has to subscribe before
 * it pushes, because the service replays just the latest one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, filter, firstValueFrom, of, take } from 'rxjs';

import { UserNotConnectedError } from '../errors/user-not-connected-error';
import { principal, sessionTestProviders, storedValue } from '../session/testing/session-test-support';
import { LOCAL_USER } from '../config/storage-keys';
import type { CurrentUser } from '../user/current-user';
import { CurrentUserService } from '../user/current-user.service';
import { LocalUser } from '../user/local-user';
import { LocalUserService } from '../user/local-user.service';
import { RemoteUser } from '../user/remote-user';
import { DeviceService } from '../platform/device.service';
import { TranslateService } from './translate.service';
import { TranslationLanguageService } from './translation-language.service';
import { UserLanguageShuntService, provideUserLanguageFollowing } from './user-language-shunt.service';

describe('UserLanguageShuntService', () => {
  let current$: BehaviorSubject<CurrentUser | null | undefined>;
  let http: HttpTestingController;
  let followed: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    current$ = new BehaviorSubject<CurrentUser | null | undefined>(undefined);
    followed = vi.fn();
    // The initial undefined means "not known yet" and is dropped here, so the service computes
    // nothing until a test pushes a user or null.
    const currentUsers = current$.pipe(filter((user): user is CurrentUser | null => user !== undefined));
    TestBed.configureTestingModule({
      providers: [
        ...sessionTestProviders(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: CurrentUserService,
          useValue: { getCurrentUserSubject: () => currentUsers, getCurrentUser: () => currentUsers.pipe(take(1)) },
        },
        { provide: TranslateService, useValue: { getBrowserLang: () => 'fr' } },
        { provide: DeviceService, useValue: { deviceId$: of('device-1') } },
        { provide: TranslationLanguageService, useValue: { followUserLanguage: followed } },
        ...provideUserLanguageFollowing(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so the local-user cases also show that the
  // backend is not called.
  afterEach(() => http.verify());

  // Returns the instance already created by the environment initializer, which was listening
  // before the test pushed its user.
  const service = () => TestBed.inject(UserLanguageShuntService);

  it('feeds the translation language from the start with languages and disconnections', async () => {
    TestBed.inject(TranslationLanguageService);
    // The call was made by the initializer when the injector was built in beforeEach, not by the
    // injection just above.
    expect(followed).toHaveBeenCalledTimes(1);
    const seen: (string | null)[] = [];
    // The fake merely records the stream it was given, so the test subscribes to it in place of
    // the translation language.
    followed.mock.calls[0]![0].subscribe((language: string | null) => seen.push(language));
    current$.next(new RemoteUser(principal('p1', { user: { _id: 'p1', locale: 'en' } })));
    current$.next(null);
    expect(seen).toEqual(['en', null]);
  });

  it('gives a local user without language the device language, written into its record first', async () => {
    const localUsers = TestBed.inject(LocalUserService);
    const user = new LocalUser({ userId: 'device-1', connected: true });
    const languages: string[] = [];
    service()
      .getUserLanguage$()
      .subscribe((language) => languages.push(language));
    current$.next(user);
    expect(await firstValueFrom(localUsers.getCurrentUser())).toMatchObject({ language: 'fr' });
    expect(storedValue(LOCAL_USER)).toMatchObject({ language: 'fr' });
    expect(languages).toContain('fr');
  });

  it("saves a remote user's language on the backend as two letters, then publishes it", async () => {
    const remote = new RemoteUser(principal('p1', { user: { _id: 'p1', locale: 'fr' } }));
    current$.next(remote);
    const done = vi.fn();
    service().updateUserLanguage('en-GB').subscribe(done);
    const request = http.expectOne('/v2/front/persons/p1/updateLocaleRequest');
    // The service passes 'en-GB' on whole and the request carries 'en'; the value published and
    // the account's locale below stay 'en-GB'.
    expect(request.request.body).toEqual({ userId: 'p1', language: 'en' });
    request.flush(null);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(service().getCurrentUserLanguage())).toBe('en-GB');
    // The same user object is changed in place, so a later reading of it agrees with what was
    // published.
    expect(remote.user?.locale).toBe('en-GB');
  });

  it("saves a local user's language in its record, and fails with no current user", async () => {
    current$.next(new LocalUser({ userId: 'device-1', connected: true, language: 'fr' }));
    await firstValueFrom(service().updateUserLanguage('en'));
    expect(storedValue(LOCAL_USER)).toMatchObject({ language: 'en' });

    current$.next(null);
    await expect(firstValueFrom(service().updateUserLanguage('fr'))).rejects.toBeInstanceOf(UserNotConnectedError);
  });
});
