import { buildPersonAddress, isAddressComplete } from '../../core/api/person/person-address';
import type { PersonAddressDto, PersonDto } from '../../core/api/person/person.dto';
import type { FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import type { SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';

/** What the wizard learns from the prefill. */
export interface SubscriptionPrefill {
  /** The address found is complete: the address step is not needed. */
  addressFromTunnelContextIsValid: boolean;
  /** The delivery address the summary shows; the context's very `personAddress` unless the account has its own. */
  deliveryAddress: PersonAddressDto;
}

/**
 * Fills the context's contact from the managed business account's billing record when it has one, else from the
 * person. An incomplete billing record leaves the address empty even when the person's own one is complete.
 */
export function prefillSubscriptionContext(
  context: SubscriptionTunnelContext,
  person: PersonDto | null | undefined,
  managerFoAccount: FoAccountSummaryDto | null | undefined,
): SubscriptionPrefill {
  let addressFromTunnelContextIsValid = false;
  const billing = managerFoAccount?.billing;
  if (billing) {
    context.personalInfo = { ...context.personalInfo, firstName: billing.firstName, lastName: billing.lastName };
    if (isAddressComplete(billing.address)) {
      addressFromTunnelContextIsValid = true;
      context.personAddress = structuredClone(billing);
    }
  } else {
    context.personalInfo = { ...context.personalInfo, firstName: person?.firstName, lastName: person?.lastName };
    if (isAddressComplete(person?.address)) {
      addressFromTunnelContextIsValid = true;
      context.personAddress = buildPersonAddress(person);
    }
  }
  const contact = context.personAddress;
  contact.firstName ||= person?.firstName;
  contact.lastName ||= person?.lastName;
  contact.email ||= person?.email;

  const delivery = managerFoAccount?.delivery;
  const deliveryAddress = delivery && isAddressComplete(delivery.address) ? structuredClone(delivery) : contact;
  return { addressFromTunnelContextIsValid, deliveryAddress };
}
