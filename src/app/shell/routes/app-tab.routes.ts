import { Routes } from '@angular/router';

import { HiddenMapGuard } from '../guards/hidden-map.guard';
import { AppComponent } from '../tabs/app.component';
import { RemoteUserStatusResolver } from './resolvers/remote-user-status.resolver';

const tabPlaceholder = () => import('../../ui/tab-placeholder/tab-placeholder.page').then((m) => m.TabPlaceholderPage);

/**
 * The tab level below "/app". Each tab mounts its feature's route table; until that feature lands, a placeholder
 * page stands for it.
 */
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
        children: [{ path: '', loadComponent: tabPlaceholder, data: { titleKey: 'menu.consumptions' } }],
      },
      {
        path: 'account',
        loadChildren: () => import('../../account/account.routes').then((m) => m.ACCOUNT_ROUTES),
      },
    ],
  },
];
