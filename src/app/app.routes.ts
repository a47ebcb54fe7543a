import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./shell/placeholder.page').then((m) => m.PlaceholderPage) },
  { path: '**', redirectTo: '' },
];
