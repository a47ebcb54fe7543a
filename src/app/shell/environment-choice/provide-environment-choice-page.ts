import { Provider } from '@angular/core';

import { ENVIRONMENT_CHOICE_PAGE } from '../../ui/environment-unlock/environment-choice-page';

/** The page the unlock gesture opens, loaded on demand: testers open it, drivers never do. */
export function provideEnvironmentChoicePage(): Provider {
  return {
    provide: ENVIRONMENT_CHOICE_PAGE,
    useValue: () =>
      import('./environment-choice.component').then(({ EnvironmentChoiceComponent }) => EnvironmentChoiceComponent),
  };
}
