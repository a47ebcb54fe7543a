import { Routes } from '@angular/router';

/** Below "/app/account/myStation": the home-station page, and the new-charge wizard started from it. */
export const MY_STATION_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./my-station.component').then((m) => m.MyStationComponent),
  },
  {
    path: 'charge-areas/:chargeAreaId',
    loadChildren: () =>
      import('../../new-charge/routes/new-charge.routes').then((m) => m.CHARGE_AREA_NEW_CHARGE_ROUTES),
  },
];
