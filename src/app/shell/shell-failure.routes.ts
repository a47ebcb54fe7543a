import { Routes } from '@angular/router';

import { NoNetworkComponent } from './failure-pages/no-network.component';
import { ReloadView } from './failure-pages/reload.view';
import { RequestTimeoutComponent } from './failure-pages/request-timeout.component';
import { StartupFailureComponent } from './failure-pages/startup-failure.component';

/**
 * The restart and failure pages, first in the root table and outside the version check, so that they open before
 * the app is ready. They are part of the first bundle: an offline phone could not download them.
 */
export const SHELL_FAILURE_ROUTES: Routes = [
  { path: 'reload', component: ReloadView },
  { path: 'no-network', component: NoNetworkComponent },
  { path: 'request-timeout', component: RequestTimeoutComponent },
  { path: 'startup-failure', component: StartupFailureComponent },
];
