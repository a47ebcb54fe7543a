/*
 * Maps the empty path to the edition page and "credentials" to the password page, each loaded only
 * when visited.
 */
import { Routes } from '@angular/router';

/** The pages below "/app/account/edition". */
export const EDITION_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./edit-account.component').then((m) => m.EditAccountComponent),
  },
  {
    path: 'credentials',
    loadComponent: () =>
      import('../password/change-password/credentials.component').then((m) => m.CredentialsComponent),
  },
];
