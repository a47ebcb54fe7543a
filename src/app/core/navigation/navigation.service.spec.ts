/*
 * Exercises `NavigationService` with the real router and page stack controller, so that most
 * results can be read from `router.url`. Only the platform, the app exit and the logger are
 * stubbed. Each test starts on `/app/map?zoom=12&lat=45`, and the expected addresses are worked
 * out from that query.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, of } from 'rxjs';

import { CAPACITOR_APP } from '../app-info/capacitor-app';
import { LoggerService } from '../logging/logger.service';
import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { NavigationService } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

describe('NavigationService', () => {
  let service: NavigationService;
  let router: Router;
  let navController: NavController;
  const exitApp = vi.fn(async () => undefined);
  const debug = vi.fn();
  // The platform stub reads this variable at call time, so a test can change it after the service
  // has been created.
  let nativeShell: boolean;

  beforeEach(async () => {
    nativeShell = false;
    // The mocks are shared by the whole suite; without clearing them, the call counts of one test
    // would leak into the next.
    exitApp.mockClear();
    debug.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankPage },
          { path: 'app/events', component: BlankPage },
          { path: 'app/map', component: BlankPage },
        ]),
        { provide: CAPACITOR_APP, useValue: { exitApp } },
        { provide: LoggerService, useValue: { debug } },
        {
          provide: NemovaPlatformService,
          useValue: { ready: () => of(undefined), isNativeShell: () => nativeShell },
        },
      ],
    });
    service = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    navController = TestBed.inject(NavController);
    await router.navigateByUrl('/app/map?zoom=12&lat=45');
  });

  // The spy calls through, so the navigation really happens. Given options take the place of the
  // default as a whole: passing only `queryParams` leaves `replaceUrl` unset.
  it('replaces the history entry on a root navigation without options, and not when options are given', async () => {
    const navigateRoot = vi.spyOn(navController, 'navigateRoot');
    await firstValueFrom(service.navigateRoot('/login'));
    expect(navigateRoot).toHaveBeenLastCalledWith('/login', { replaceUrl: true });
    await firstValueFrom(service.navigateRoot('/app/events', { queryParams: { event: 'e1' } }));
    expect(navigateRoot).toHaveBeenLastCalledWith('/app/events', { queryParams: { event: 'e1' } });
    expect(router.url).toBe('/app/events?event=e1');
  });

  // An empty record is not the same as none: `{}` is passed on and overrides the query in the
  // address, whereas undefined would leave that query in place.
  it('removes every query parameter of the current page with an empty record, keeping the page', async () => {
    await firstValueFrom(service.updateQueryParams({}));
    expect(router.url).toBe('/app/map');
  });

  // With "", the given record is the whole new query, so `lat` disappears. With "merge", `zoom`
  // goes from 12 to 14 and a null removes `lat`, while an unknown key such as `id` is added after
  // the existing ones.
  it.each([
    ['', { zoom: 14 }, '/app/map?zoom=14'],
    ['merge', { zoom: 14, lat: null }, '/app/map?zoom=14'],
    ['merge', { id: 'x' }, '/app/map?zoom=12&lat=45&id=x'],
  ] as const)('updates the query with handling "%s" and %j', async (handling, params, expected) => {
    await firstValueFrom(service.updateQueryParams(params, handling));
    expect(router.url).toBe(expected);
  });

  // The query comes from the page being left, as `/app/events` brings none of its own.
  it('keeps the current query when a navigation preserves it', async () => {
    await firstValueFrom(service.navigateForward('/app/events', { queryParamsHandling: 'preserve' }));
    expect(router.url).toBe('/app/events?zoom=12&lat=45');
  });

  it('an empty address stays on the current page with its query', async () => {
    await firstValueFrom(service.navigateRoot(''));
    expect(router.url).toBe('/app/map?zoom=12&lat=45');
  });

  it('restarts through the reload page', () => {
    // Mocked because the test router has no `/reload` route, so a real navigation there would
    // fail.
    const navigateRoot = vi.spyOn(navController, 'navigateRoot').mockResolvedValue(true);
    service.restart();
    expect(navigateRoot).toHaveBeenCalledWith('/reload', { replaceUrl: true });
  });

  // The log line is expected in both rows, as it is written before the platform is asked. The
  // stubbed `ready()` emits synchronously, so the exit call can be checked right after `exit()`
  // returns.
  it.each([
    [false, 0],
    [true, 1],
  ])('exit inside a native shell %s closes the app %d time(s), after the log line', (native, exits) => {
    nativeShell = native;
    service.exit();
    expect(debug).toHaveBeenCalledWith('[NemovaPlatformService] Exit app!');
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
