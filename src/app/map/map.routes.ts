import { Routes } from '@angular/router';

/**
 * The pages of the map tab, below "/app/map". They share the app's one marker configuration, provided at the root
 * with the legend and the cards that read it too.
 */
export const MAP_ROUTES: Routes = [
  {
    path: '',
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
      {
        path: 'preferences',
        loadComponent: () => import('./map-preferences-view/map-preferences.view').then((m) => m.MapPreferencesView),
      },
    ],
  },
];
