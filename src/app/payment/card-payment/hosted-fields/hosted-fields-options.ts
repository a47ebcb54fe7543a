import type { EmbeddedPaymentConfigurationDto } from '../../../core/api/payment/payment.dto';
import { HostedFieldEvent, HostedFieldsOptions } from './hosted-fields';
import { HOSTED_FIELDS_STYLE } from './hosted-fields-style';

/** The page elements the three fields are drawn in. */
export const HOSTED_FIELD_CONTAINERS = Object.freeze({
  card: 'card-container',
  expiry: 'expiry-container',
  cryptogram: 'cvv-container',
});

/** What the modal hands to the provider's factory: the order's key, the three fields and their callbacks. */
export function hostedFieldsOptions(
  configuration: EmbeddedPaymentConfigurationDto,
  callbacks: { onInput: (event: HostedFieldEvent) => void; onFocus: (event: HostedFieldEvent) => void },
  expiryPlaceholder: string,
  location: string,
): HostedFieldsOptions {
  const { onInput, onFocus } = callbacks;
  const style = HOSTED_FIELDS_STYLE;
  return {
    key: { id: configuration.hostedFieldsApiKeyId ?? '', value: configuration.hostedFieldsApiKey ?? '' },
    fields: {
      card: { id: HOSTED_FIELD_CONTAINERS.card, enableAutospacing: true, style, onInput },
      expiry: { id: HOSTED_FIELD_CONTAINERS.expiry, placeholder: expiryPlaceholder, style, onFocus, onInput },
      cryptogram: { id: HOSTED_FIELD_CONTAINERS.cryptogram, style, onFocus, onInput },
    },
    location,
  };
}
