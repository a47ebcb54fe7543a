import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { HostedFields, HostedFieldsOptions } from './hosted-fields';

export type HostedFieldsFactory = (options: HostedFieldsOptions) => HostedFields;

/**
 * Creates the provider's hosted fields through the global factory that its script installs (its name is a build
 * setting). Throws when the script installed none.
 */
export const HOSTED_FIELDS_FACTORY = new InjectionToken<HostedFieldsFactory>('HOSTED_FIELDS_FACTORY', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView as unknown as Record<string, unknown> | null;
    const name = environment.paymentHostedFieldsFactory;
    return (options) => {
      const factory = window?.[name];
      if (typeof factory !== 'function') {
        throw new Error(`The payment provider's script installed no ${name}`);
      }
      return (factory as HostedFieldsFactory)(options);
    };
  },
});
