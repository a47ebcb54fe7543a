import { Routes } from '@angular/router';

import { SHELL_FAILURE_ROUTES } from './shell/shell-failure.routes';

export const routes: Routes = [
  ...SHELL_FAILURE_ROUTES,
  { path: '', loadComponent: () => import('./shell/placeholder.page').then((m) => m.PlaceholderPage) },
  { path: '**', redirectTo: '' },
];
