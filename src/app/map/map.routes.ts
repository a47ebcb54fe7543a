import { Routes } from '@angular/router';

/**
 * The pages of the map tab, below "/app/map". They share the app's one marker configuration, provided at the root
 * with the legend and the cards that read it too.
 */
export const MAP_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./charge-areas/charge-areas.component').then((m) => m.ChargeAreasComponent),
  },
];
