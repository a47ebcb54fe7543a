import { SubscriptionPackRecord } from '../../model';

/** A pack offered or found by a token: the pack's detail fields and its picture. */
export interface SubscriptionPackDto extends Omit<
  SubscriptionPackRecord,
  'termsAndConditionsOfUseAccepted' | 'withdrawalDelayAccepted' | 'selected'
> {
  visual?: { code?: string; name?: string; logoRef?: string };
}
