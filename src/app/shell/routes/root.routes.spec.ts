/*
 * Checks the address tables in two ways. The first suite reads ROOT_ROUTES and APP_ROUTES as plain
 * data and pins their order, guards and resolvers. The second hands the same tables to a real
 * router, with guards and resolvers that answer at once, and checks the address on which each
 * navigation ends. Because both suites share the module's route objects, the second swaps two tab
 * loaders before its tests and puts them back afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterOutlet, Routes, UrlTree, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { EventNotificationService } from '../../charging/events/event-notification.service';
import { EventsService } from '../../charging/events/events.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentUserGuard } from '../../core/user/current-user.guard';
import { UserAppSettingsResolver } from '../../map/user-app-settings/user-app-settings.resolver';
import { AnonymousAuthenticationGuard } from '../guards/anonymous-authentication.guard';
import { BankDetailsGuard } from '../guards/bank-details.guard';
import { HiddenMapGuard } from '../guards/hidden-map.guard';
import type { OrderedGuards } from '../../core/navigation/run-guards-in-order';
import { SignUpEnabledGuard } from '../guards/sign-up-enabled.guard';
import { AppComponent } from '../tabs/app.component';
import { TutorialGuard } from '../tutorial/tutorial.guard';
import { TutorialService } from '../tutorial/tutorial.service';
import { VersionCheckGuard } from '../version-check/version-check.guard';
import { APP_ROUTES } from './app-tab.routes';
import { AppInfoResolver } from './resolvers/app-info.resolver';
import { CurrentEnvironmentConfigResolver } from './resolvers/current-environment-config.resolver';
import { CurrentUserResolver } from './resolvers/current-user.resolver';
import { RemoteUserStatusResolver } from './resolvers/remote-user-status.resolver';
import { ROOT_ROUTES } from './root.routes';

const paths = (routes: Routes | undefined) => (routes ?? []).map((route) => route.path);
/**
 * A route with several guards has a single canActivate entry, which carries the list in its
 * `guards` property. The cast is unchecked: a route with one plain guard gives undefined here, and
 * a route without guards throws.
 */
const orderedGuards = (route: Route) => (route.canActivate?.[0] as OrderedGuards).guards;
/**
 * Two root entries have the path '': the redirect and the group. Only the group has children, so
 * testing the path alone would pick the redirect.
 */
const group = ROOT_ROUTES.find((route) => route.path === '' && route.children)!;
/**
 * The `!` hides a missing path from the compiler, so a renamed child shows up as a TypeError in
 * the test that reads it.
 */
const child = (path: string) => group.children!.find((route) => route.path === path)!;

@Component({ selector: 'stand-in-page', template: '' })
class StandInPage {}

describe('route tables', () => {
  describe('ROOT_ROUTES', () => {
    it('holds, in order, the full-match redirect, the failure pages, the guarded group and the catch-all', () => {
      // The comparison includes the order, because the router takes the first match: a catch-all
      // placed earlier would swallow the entries behind it.
      expect(paths(ROOT_ROUTES)).toEqual(['', 'reload', 'no-network', 'request-timeout', 'startup-failure', '', '**']);
      expect(ROOT_ROUTES[0]).toEqual({ path: '', pathMatch: 'full', redirectTo: '/app/map' });
      expect(ROOT_ROUTES.at(-1)).toEqual({ path: '**', redirectTo: '/app/map' });
      // slice(1, 5) takes the entries at 1 to 4, from 'reload' to 'startup-failure'. An entry
      // added before them shifts this range.
      ROOT_ROUTES.slice(1, 5).forEach((route) => expect(route.canActivate).toBeUndefined());
    });

    it('puts the version check and the environment and app information on the group', () => {
      expect(group.canActivate).toEqual([VersionCheckGuard]);
      expect(group.resolve).toEqual({ environment: CurrentEnvironmentConfigResolver, appInfo: AppInfoResolver });
      expect(paths(group.children)).toEqual(['login', 'register', 'tutorial', 'app']);
    });

    it('guards the group children in the ranked order, "app" on every navigation', () => {
      expect(child('login').canActivate).toEqual([TutorialGuard]);
      expect(child('login').loadChildren).toEqual(expect.any(Function));
      // The array comparison is sensitive to order, so swapping the two guards fails the test even
      // though the same guards would run.
      expect(orderedGuards(child('register'))).toEqual([TutorialGuard, SignUpEnabledGuard]);
      expect(child('register').loadChildren).toEqual(expect.any(Function));
      // The tutorial is the one child of the group without a guard of its own; the group's version
      // check still covers it.
      expect(child('tutorial').canActivate).toBeUndefined();
      const app = child('app');
      expect(orderedGuards(app)).toEqual([
        TutorialGuard,
        CurrentUserGuard,
        BankDetailsGuard,
        AnonymousAuthenticationGuard,
      ]);
      // Without 'always' the router would keep the earlier guard results and resolved data when
      // only a child address changes, for example from one tab to another.
      expect(app.runGuardsAndResolvers).toBe('always');
      expect(app.resolve).toEqual({ user: CurrentUserResolver, userAppSettings: UserAppSettingsResolver });
    });
  });

  describe('APP_ROUTES', () => {
    const tabs = APP_ROUTES[0]!;

    it('shows the four tabs in the tab shell, an empty remainder leading to the map', async () => {
      // Calling the loader runs the real import, so a wrong path or export name fails here instead
      // of at the first navigation.
      expect(await tabs.loadComponent!()).toBe(AppComponent);
      expect(paths(tabs.children)).toEqual(['', 'map', 'events', 'consumptions', 'account']);
      expect(tabs.children![0]).toEqual({ path: '', pathMatch: 'full', redirectTo: 'map' });
    });

    it('checks the hidden map and resolves the user status on every navigation to the map', () => {
      const map = tabs.children!.find((route) => route.path === 'map')!;
      // The guard is mounted directly, not through the ordered wrapper, since there is just one.
      expect(map.canActivate).toEqual([HiddenMapGuard]);
      expect(map.runGuardsAndResolvers).toBe('always');
      expect(map.resolve).toEqual({ remoteUserStatus: RemoteUserStatusResolver });
    });
  });
});

describe('addresses', () => {
  let hiddenMap: boolean;

  // Shared by the guards listed below, so no navigation is stopped by anything but the hidden-map
  // guard.
  const allow = (): Observable<boolean> => of(true);

  // The map and account tabs' own pages need the whole app: an empty page stands for them here.
  const tabOf = (path: string) => APP_ROUTES[0]!.children!.find((route) => route.path === path)!;
  // These are the route objects of APP_ROUTES themselves, not copies: a change to them is seen by
  // the router and by other tests in this module.
  const standIns = [tabOf('map'), tabOf('account')];
  // The original loaders are kept by position, so that afterAll can pair them with `standIns` by
  // index.
  const pages = standIns.map((tab) => tab.loadChildren);
  beforeAll(() => {
    for (const tab of standIns) {
      // Replacing the loader before the first navigation keeps the real map and account pages,
      // with their many dependencies, out of these tests.
      tab.loadChildren = () => [
        {
          path: '',
          component: StandInPage,
        },
      ];
    }
  });
  // Without this step the shared table would keep the empty pages for whatever uses it next.
  afterAll(() => standIns.forEach((tab, index) => (tab.loadChildren = pages[index])));

  beforeEach(() => {
    // Reset before each test, because the last test sets it to true.
    hiddenMap = false;
    // The kit's tabs need a phone's page stack: a plain outlet shows which tab page the router chose.
    TestBed.overrideComponent(AppComponent, {
      set: { imports: [RouterOutlet], template: '<router-outlet></router-outlet>' },
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROOT_ROUTES, withRouterConfig({ paramsInheritanceStrategy: 'always' })),
        provideTranslateService(),
        ...[
          VersionCheckGuard,
          TutorialGuard,
          CurrentUserGuard,
          BankDetailsGuard,
          AnonymousAuthenticationGuard,
          SignUpEnabledGuard,
        ].map((guard) => ({ provide: guard, useValue: { canActivate: allow } })),
        {
          provide: HiddenMapGuard,
          // The flag is read when the guard runs, not when it is created, so a test may change it
          // after this setup. A returned UrlTree cancels the navigation and sends the router to
          // that address instead.
          useFactory: (router: Router) => ({
            canActivate: (): Observable<boolean | UrlTree> => of(hiddenMap ? router.parseUrl('/app/account') : true),
          }),
          deps: [Router],
        },
        { provide: EventsService, useValue: { currentEvents$: of([]) } },
        { provide: EventNotificationService, useValue: { unreadNotificationIds$: of([]) } },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA' }) } },
        { provide: TutorialService, useValue: {} },
        { provide: NavigationService, useValue: {} },
        { provide: LoggerService, useValue: silentLogger() },
        ...[
          CurrentEnvironmentConfigResolver,
          AppInfoResolver,
          CurrentUserResolver,
          UserAppSettingsResolver,
          RemoteUserStatusResolver,
        ].map((resolver) => ({ provide: resolver, useValue: { resolve: () => of(null) } })),
      ],
    });
  });

  // '/app' passes the group and matches 'app' with nothing left, so the tab table redirects it to
  // 'map'. '/somewhere/unknown' matches no child of the group and falls through to '**'.
  it.each([
    ['/', '/app/map'],
    ['/app', '/app/map'],
    ['/somewhere/unknown', '/app/map'],
    ['/app/events', '/app/events'],
    ['/tutorial', '/tutorial'],
  ])('%s ends on %s', async (url, expected) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // The router's own url is read because it shows the address after all redirects, not the one
    // asked for.
    expect(TestBed.inject(Router).url).toBe(expected);
  });

  it('with the map hidden, "/" and every map address end on the account tab', async () => {
    hiddenMap = true;
    const harness = await RouterTestingHarness.create();
    // The three addresses run through one harness, so the second and third start from the account
    // tab. '/' goes to '/app/map' first, and there the guard turns it to '/app/account'.
    for (const url of ['/', '/app', '/app/map']) {
      await harness.navigateByUrl(url);
      expect(TestBed.inject(Router).url).toBe('/app/account');
    }
  });
});
