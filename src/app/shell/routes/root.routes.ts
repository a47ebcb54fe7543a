/*
 * Decides which redirect, page or lazily loaded area answers a top-level address. The group has an
 * empty path, so it adds no segment to the address, yet its guard and resolvers cover login,
 * register, tutorial and app alike. An address that no child matches leaves the group and reaches
 * the catch-all, which must therefore stay last.
 */
import { Routes } from '@angular/router';

import { CurrentUserGuard } from '../../core/user/current-user.guard';
import { UserAppSettingsResolver } from '../../map/user-app-settings/user-app-settings.resolver';
import { AnonymousAuthenticationGuard } from '../guards/anonymous-authentication.guard';
import { BankDetailsGuard } from '../guards/bank-details.guard';
import { runGuardsInOrder } from '../../core/navigation/run-guards-in-order';
import { SignUpEnabledGuard } from '../guards/sign-up-enabled.guard';
import { SHELL_FAILURE_ROUTES } from '../shell-failure.routes';
import { TutorialGuard } from '../tutorial/tutorial.guard';
import { VersionCheckGuard } from '../version-check/version-check.guard';
import { AppInfoResolver } from './resolvers/app-info.resolver';
import { CurrentEnvironmentConfigResolver } from './resolvers/current-environment-config.resolver';
import { MAIN_PAGE } from '../../core/navigation/main-page';
import { CurrentUserResolver } from './resolvers/current-user.resolver';

/**
 * The app's addresses, the first match winning: the restart and failure pages open before the app is ready;
 * everything else waits for the version check, which waits for the end of the start-up.
 */
export const ROOT_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: MAIN_PAGE },
  ...SHELL_FAILURE_ROUTES,
  {
    path: '',
    canActivate: [VersionCheckGuard],
    resolve: { environment: CurrentEnvironmentConfigResolver, appInfo: AppInfoResolver },
    children: [
      {
        path: 'login',
        canActivate: [TutorialGuard],
        // The router loads child routes while it matches the address, before canActivate runs, so
        // the guard does not hold back this download.
        loadChildren: () => import('../../account/login/login.routes').then((m) => m.LOGIN_ROUTES),
      },
      {
        path: 'register',
        canActivate: [runGuardsInOrder(TutorialGuard, SignUpEnabledGuard)],
        // The registration code is fetched on the first match of 'register', even when a guard
        // then turns the navigation away.
        loadChildren: () => import('../../account/registration/register.routes').then((m) => m.REGISTER_ROUTES),
      },
      {
        path: 'tutorial',
        // No guard of its own stands here: just the group's version check and resolvers come
        // first.
        loadChildren: () => import('../tutorial/tutorial.routes').then((m) => m.TUTORIAL_ROUTES),
      },
      {
        path: 'app',
        // One after the other: their navigations, popups and logouts must not race.
        canActivate: [
          runGuardsInOrder(TutorialGuard, CurrentUserGuard, BankDetailsGuard, AnonymousAuthenticationGuard),
        ],
        runGuardsAndResolvers: 'always',
        resolve: { user: CurrentUserResolver, userAppSettings: UserAppSettingsResolver },
        // The loaded table matches what remains after 'app'; an empty remainder is redirected to
        // its 'map' tab.
        loadChildren: () => import('./app-tab.routes').then((m) => m.APP_ROUTES),
      },
    ],
  },
  { path: '**', redirectTo: MAIN_PAGE },
];
