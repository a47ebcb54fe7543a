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
        path: 'charge-areas/:chargeAreaId',
        loadChildren: () =>
          import('../new-charge/routes/new-charge.routes').then((m) => m.CHARGE_AREA_NEW_CHARGE_ROUTES),
      },
    ],
  },
];
