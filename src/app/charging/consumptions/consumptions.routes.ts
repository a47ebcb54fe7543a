import { Routes } from '@angular/router';

/** The consumptions tab, below "/app/consumptions". */
export const CONSUMPTIONS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./page/consumptions.component').then((m) => m.ConsumptionsComponent) },
];
