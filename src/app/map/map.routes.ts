import { Routes } from '@angular/router';

import { provideMapMarkersConfiguration } from './model/map-markers-configuration.provider';

/** The pages of the map tab, below "/app/map". */
export const MAP_ROUTES: Routes = [
  {
    path: '',
    providers: [provideMapMarkersConfiguration()],
    children: [
      {
        path: '',
        loadComponent: () => import('./charge-areas/charge-areas.component').then((m) => m.ChargeAreasComponent),
      },
      {
        path: 'preferences',
        loadComponent: () => import('./map-preferences-view/map-preferences.view').then((m) => m.MapPreferencesView),
      },
    ],
  },
];
