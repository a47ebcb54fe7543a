/*
 * Checks that the code of the first page is fetched according to the user, and not before the user
 * is known. `preload` wires loaders that merely record their names, and each test then lets the
 * session answer through `currentUser`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, take } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { FIRST_PAGE_CODE, FirstPagePreloadService } from './first-page-preload.service';

describe('FirstPagePreloadService', () => {
  let currentUser: Subject<CurrentUser | null>;
  let loaded: string[];
  let debug: ReturnType<typeof vi.fn>;

  function preload(failing: string[] = []): void {
    // A plain Subject keeps the session silent until the test speaks.
    currentUser = new Subject();
    loaded = [];
    debug = vi.fn();
    // The name is recorded before the promise settles, so `loaded` lists attempts, including
    // failed ones.
    const loader = (name: string) => () => {
      loaded.push(name);
      return failing.includes(name) ? Promise.reject(new Error(`${name} not found`)) : Promise.resolve({});
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FIRST_PAGE_CODE, useValue: { map: [loader('map')], login: [loader('routes'), loader('login')] } },
        { provide: CurrentUserService, useValue: { getCurrentUser: () => currentUser.pipe(take(1)) } },
        { provide: LoggerService, useValue: { debug } },
      ],
    });
    TestBed.inject(FirstPagePreloadService).preload();
  }

  it.each<[string, CurrentUser | null, string[]]>([
    ['the map for a user', { userId: 'u-1' } as CurrentUser, ['map']],
    ['the login page for nobody', null, ['routes', 'login']],
  ])('loads the code of %s once the session has told, and nothing before', (_case, user, expected) => {
    preload();
    expect(loaded).toEqual([]);

    // The subject delivers synchronously, so the loaders have been called when this line returns.
    currentUser.next(user);

    expect(loaded).toEqual(expected);
  });

  it('leaves a failed download to the navigation: it logs and loads the rest', async () => {
    preload(['routes']);
    currentUser.next(null);
    // One microtask turn lets the rejected promise reach its catch handler, which writes the log
    // entry.
    await Promise.resolve();

    expect(loaded).toEqual(['routes', 'login']);
    expect(debug).toHaveBeenCalledWith('[FirstPagePreloadService] Not preloaded', expect.any(Error));
  });
});
