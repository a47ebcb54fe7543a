import { InjectionToken } from '@angular/core';

/** The current date and time; tests put a fixed one in its place. */
export const CLOCK = new InjectionToken<() => Date>('CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
