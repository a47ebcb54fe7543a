import { Provider, inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/**
 * Composite editors own no form: their named fields join the form of the component that holds them (and, through a
 * holder that does the same, the form further up).
 */
export const HOST_FORM_VIEW_PROVIDERS: Provider[] = [
  { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }) },
];
