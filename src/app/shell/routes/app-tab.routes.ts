import { Routes } from '@angular/router';

import { HiddenMapGuard } from '../guards/hidden-map.guard';
import { AppComponent } from '../tabs/app.component';
import { RemoteUserStatusResolver } from './resolvers/remote-user-status.resolver';

/** The tab level below "/app": each tab mounts its feature's route table. */
export const APP_ROUTES: Routes = [
  {
    path: '',
    component: AppComponent,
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
