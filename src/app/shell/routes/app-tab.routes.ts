import { Routes } from '@angular/router';

import { HiddenMapGuard } from '../guards/hidden-map.guard';
import { RemoteUserStatusResolver } from './resolvers/remote-user-status.resolver';

/**
 * The tab level below "/app": each tab mounts its feature's route table. The router reads this table before the
 * guards of "/app" have decided, even for a start that ends on the login page: the tab shell's code waits for them,
 * loaded only once the shell is shown.
 */
export const APP_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('../tabs/app.component').then((m) => m.AppComponent),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'map' },
      {
        path: 'map',
        canActivate: [HiddenMapGuard],
        runGuardsAndResolvers: 'always',
        resolve: { remoteUserStatus: RemoteUserStatusResolver },
        loadChildren: () => import('../../map/map.routes').then((m) => m.MAP_ROUTES),
      },
      {
        path: 'events',
        loadChildren: () => import('../../charging/events.routes').then((m) => m.EVENTS_ROUTES),
      },
      {
        path: 'consumptions',
        loadChildren: () =>
          import('../../charging/consumptions/consumptions.routes').then((m) => m.CONSUMPTIONS_ROUTES),
      },
      {
        path: 'account',
        loadChildren: () => import('../../account/account.routes').then((m) => m.ACCOUNT_ROUTES),
      },
    ],
  },
];
