/*
 * Hands ROOT_ROUTES, unchanged, to the router set up in the application configuration.
 */
import { Routes } from '@angular/router';

import { ROOT_ROUTES } from './shell/routes/root.routes';

export const routes: Routes = ROOT_ROUTES;
