import { Routes } from '@angular/router';

import { ResetPasswordTokenGuard } from '../password/reset-password/reset-password-token.guard';

/** The pages under "/login". */
export const LOGIN_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./login.component').then((m) => m.LoginComponent) },
  {
    path: 'forgotten-password',
    loadComponent: () =>
      import('../password/forgotten-password/forgotten-password.component').then((m) => m.ForgottenPasswordComponent),
  },
  {
    path: 'reset-password',
    loadComponent: () =>
      import('../password/reset-password/reset-password.component').then((m) => m.ResetPasswordComponent),
    canActivate: [ResetPasswordTokenGuard],
    // A second link opened on this page changes only the token: it is checked too.
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
];
