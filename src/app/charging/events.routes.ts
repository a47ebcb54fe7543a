import { Routes } from '@angular/router';

/**
 * The pages of the events tab, below "/app/events". The stop page comes before the details pattern so that
 * "details/charge/stop" never reads as a charge whose id is "stop".
 */
export const EVENTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./events-page/page/events.component').then((m) => m.EventsComponent) },
  {
    path: 'details/charge/stop',
    loadComponent: () => import('./event-details/event-details-stop.page').then((m) => m.EventDetailsStopComponent),
  },
  {
    path: 'details/:type/:id',
    loadComponent: () => import('./event-details/event-details.page').then((m) => m.EventDetailsComponent),
  },
];
