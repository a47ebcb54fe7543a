import { vi } from 'vitest';

import type { HostedFieldsFactory } from '../hosted-fields/hosted-fields-factory';
import type {
  HostedFieldName,
  HostedFields,
  HostedFieldsOptions,
  HostedFieldsTokenResult,
} from '../hosted-fields/hosted-fields';

/**
 * A stand-in of the provider's hosted fields that records what the modal asks and lets the test play the
 * provider: field events, and the answer to each token request.
 */
export class FakeHostedFields implements HostedFields {
  options?: HostedFieldsOptions;
  readonly load = vi.fn();
  readonly dispose = vi.fn();
  /** Callbacks of the token requests not answered yet. */
  readonly tokenRequests: ((result: HostedFieldsTokenResult) => void)[] = [];
  /** Set to make the next call of that kind throw. */
  failOn?: 'factory' | 'load' | 'createToken';

  readonly factory: HostedFieldsFactory = (options) => {
    if (this.failOn === 'factory') throw new Error('factory refused');
    this.options = options;
    return this;
  };

  constructor() {
    this.load.mockImplementation(() => {
      if (this.failOn === 'load') throw new Error('load refused');
    });
  }

  createToken(callback: (result: HostedFieldsTokenResult) => void): void {
    if (this.failOn === 'createToken') throw new Error('createToken refused');
    this.tokenRequests.push(callback);
  }

  /** The provider's event for a field; `inputs` as the field would report them, in order. */
  input(element: HostedFieldName, type: string): void {
    this.options!.fields[element].onInput!({ element, type });
  }

  fillAll(): void {
    for (const element of ['card', 'expiry', 'cryptogram'] as const) this.input(element, 'valid');
  }

  answerToken(result: HostedFieldsTokenResult): void {
    const callback = this.tokenRequests.shift();
    if (!callback) throw new Error('No token was asked');
    callback(result);
  }
}
