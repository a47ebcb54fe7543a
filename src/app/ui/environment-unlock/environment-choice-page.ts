import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the hidden environment page. The page belongs to the shell, which provides this token; without it the
 * unlock gesture opens nothing.
 */
export const ENVIRONMENT_CHOICE_PAGE = new InjectionToken<(() => Promise<Type<unknown>>) | null>(
  'ENVIRONMENT_CHOICE_PAGE',
  { providedIn: 'root', factory: () => null },
);
