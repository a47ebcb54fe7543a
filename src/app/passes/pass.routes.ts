import { Routes } from '@angular/router';

import { MediaActivationGuard } from './media-activation/media-activation.guard';
import { MediaContextGuard } from './media-activation/media-context.guard';

/** The pass pages below "/app/account/pass"; the activation pages check their guards again on every visit. */
export const PASS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./media-list/media.component').then((m) => m.MediaComponent) },
  {
    path: 'activate',
    children: [
      {
        path: 'uid',
        canActivate: [MediaActivationGuard],
        runGuardsAndResolvers: 'always',
        loadComponent: () =>
          import('./media-activate-uid/media-activate-uid.component').then((m) => m.MediaActivateUidComponent),
      },
      {
        path: 'form',
        canActivate: [MediaActivationGuard, MediaContextGuard],
        runGuardsAndResolvers: 'always',
        loadComponent: () =>
          import('./media-fill-info/media-fill-info.component').then((m) => m.MediaFillInfoComponent),
      },
    ],
  },
];
