import { Routes } from '@angular/router';

/** "/tutorial": not guarded, so that it opens whatever the stored flag says. */
export const TUTORIAL_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./tutorial.component').then((m) => m.TutorialComponent) },
];
