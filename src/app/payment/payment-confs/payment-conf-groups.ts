import type { PaymentConfDto } from '../../core/api/payment/payment-conf.dto';
import type { WaitingForPaymentProviderRefsDto } from '../../core/api/invoice/invoice.dto';
import { ProviderType } from '../../core/model';

/** The methods one operator (EMO) offers, in the backend's order. */
export interface PaymentConfGroup {
  emoRef: string;
  confs: PaymentConfDto[];
}

/** Groups by operator, in the order operators first occur. */
export function groupByEmoRef(confs: readonly PaymentConfDto[]): PaymentConfGroup[] {
  const groups = new Map<string, PaymentConfDto[]>();
  for (const conf of confs) {
    const emoRef = conf.emoRef ?? '';
    groups.set(emoRef, [...(groups.get(emoRef) ?? []), conf]);
  }
  return [...groups.entries()].map(([emoRef, members]) => ({ emoRef, confs: members }));
}

/** What a configured method offers: back to one-time payments, a replacement where one is mandatory, or nothing. */
export type ConfiguredConfAction = 'delete' | 'replace' | 'none';

export interface ConfiguredConfContext {
  waiting: WaitingForPaymentProviderRefsDto;
  mandatoryByEmo: Record<string, boolean> | null | undefined;
  /** Replacements are asked through the business account the person manages. */
  foAccountId: string | undefined;
}

export function configuredConfAction(conf: PaymentConfDto, context: ConfiguredConfContext): ConfiguredConfAction {
  const emoRef = conf.emoRef ?? '';
  // An invoice being paid by this method keeps it as it is.
  if (context.waiting[ProviderType.EMO]?.includes(emoRef)) {
    return 'none';
  }
  if (!context.mandatoryByEmo?.[emoRef]) {
    return 'delete';
  }
  return context.foAccountId ? 'replace' : 'none';
}
