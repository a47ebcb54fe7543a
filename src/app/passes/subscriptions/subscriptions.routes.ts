import { Routes } from '@angular/router';

/** The subscription pages below "/app/account/subscriptions"; the account table guards the whole section. */
export const SUBSCRIPTIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./subscriptions.component').then((m) => m.SubscriptionsComponent),
  },
];
