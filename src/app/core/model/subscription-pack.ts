/*
 * Turns plain pack records into three classes of growing detail and answers whether passes can be
 * ordered with a pack, whether that step may be skipped and whether all terms are accepted. Each
 * class extends the previous one, and each constructor copies its own field list after the
 * parent's constructor has run. The copy is shallow, so lists and family configurations are shared
 * with the source record. The order rules build MediaFamilyConfiguration objects from the stored
 * plain configurations and ask those for the limits of a context.
 */
import { AdditionalInformationDto } from './additional-information';
import { copyPresentFields } from './copy-fields';
import { MediaFamilyConfiguration, MediaFamilyConfigurationDto } from './media-family-configuration';
import { MediaOrderContext } from './pass.enums';

/** The pack fields a pack record may carry, as the offers and the code checks deliver them. */
export interface SubscriptionPackRecord {
  id?: string;
  name?: string;
  subtitle?: string;
  /** One configuration per pass family, keyed by the family. */
  mediaFamilyConfigurations?: Record<string, MediaFamilyConfigurationDto> | null;
  promoSubscription?: boolean;
  /**
   * A ready-made text such as "10 €", unlike the numeric costs below, so it cannot be used in
   * calculations.
   */
  fixAmount?: string;
  termsAndConditionsI18nCode?: string;
  infoItems?: string[];
  entryCostWithVat?: number;
  reentryCost?: number;
  currencyUnit?: string;
  additionalInformations?: AdditionalInformationDto[];
  overloadedEntryCostLabel?: string;
  additionalInformationsTitle?: string;
  subscriptionCancellationAllowedFromAccount?: boolean;
  /**
   * This flag and the next two are copied only by SubscriptionPackWithCgu; the summary and detail
   * classes drop them.
   */
  termsAndConditionsOfUseAccepted?: boolean;
  withdrawalDelayAccepted?: boolean;
  selected?: boolean;
}

/**
 * The longer lists spread this one, so a field added here is copied at all three levels. It also
 * needs a declaration in the record type and in the class.
 */
const SUMMARY_FIELDS = ['id', 'name', 'subtitle', 'mediaFamilyConfigurations', 'promoSubscription'] as const;

const DETAIL_FIELDS = [
  ...SUMMARY_FIELDS,
  'fixAmount',
  'termsAndConditionsI18nCode',
  'infoItems',
  'entryCostWithVat',
  'reentryCost',
  'currencyUnit',
  'additionalInformations',
  'overloadedEntryCostLabel',
  'additionalInformationsTitle',
  'subscriptionCancellationAllowedFromAccount',
] as const;

// withdrawalDelayAccepted is copied too: the all-accepted rule reads it.
const WITH_CGU_FIELDS = [
  ...DETAIL_FIELDS,
  'termsAndConditionsOfUseAccepted',
  'selected',
  'withdrawalDelayAccepted',
] as const;

export class SubscriptionPackSummary {
  declare id?: string;
  declare name?: string;
  declare subtitle?: string;
  declare mediaFamilyConfigurations?: Record<string, MediaFamilyConfigurationDto> | null;
  declare promoSubscription?: boolean;

  /**
   * Accepts null or no source at all, in which case nothing is copied.
   */
  constructor(source?: SubscriptionPackRecord | null) {
    copyPresentFields(this, source, SUMMARY_FIELDS);
  }
}

export class SubscriptionPackDetail extends SubscriptionPackSummary {
  declare fixAmount?: string;
  termsAndConditionsI18nCode?: string;
  declare infoItems?: string[];
  declare entryCostWithVat?: number;
  declare reentryCost?: number;
  declare currencyUnit?: string;
  declare additionalInformations?: AdditionalInformationDto[];
  declare overloadedEntryCostLabel?: string;
  declare additionalInformationsTitle?: string;
  declare subscriptionCancellationAllowedFromAccount?: boolean;

  constructor(source?: SubscriptionPackRecord | null) {
    super(source);
    // DETAIL_FIELDS contains the summary fields as well, so those are assigned a second time with
    // the same source values.
    copyPresentFields(this, source, DETAIL_FIELDS);
  }
}

/** A pack with the choices that the subscription wizards make on it. */
export class SubscriptionPackWithCgu extends SubscriptionPackDetail {
  /**
   * `declare` gives the compiler the type without creating the field, so no undefined value
   * appears on the pack when the source lacks the flag.
   */
  declare termsAndConditionsOfUseAccepted?: boolean;
  declare withdrawalDelayAccepted?: boolean;
  declare selected?: boolean;

  constructor(source?: SubscriptionPackRecord | null) {
    super(source);
    copyPresentFields(this, source, WITH_CGU_FIELDS);
  }

  /**
   * Only a literal true counts, so a missing flag is a refusal. A null, undefined or empty list
   * gives true, so a caller that needs at least one pack must check that itself.
   */
  static isAllTermsAccepted(packs: readonly SubscriptionPackRecord[] | null | undefined): boolean {
    return (packs ?? []).every((pack) => pack.termsAndConditionsOfUseAccepted === true);
  }

  static isAllWithdrawalDelayAccepted(packs: readonly SubscriptionPackRecord[] | null | undefined): boolean {
    return (packs ?? []).every((pack) => pack.withdrawalDelayAccepted === true);
  }

  /** Whether passes can be ordered with this pack in the context. */
  mediaOrderAvailable(context: MediaOrderContext | string): boolean {
    // One family with a maximum above 0 suffices. An unknown maximum, or a context without one,
    // counts as 0: maxima of 0 and 2 give true, a lone unset one gives false.
    return this.familyConfigurations().some(
      (configuration) => (configuration.getMaxProducedFromContext(context) ?? 0) > 0,
    );
  }

  /** Whether the pass-order step may be skipped in the context. */
  mediaOrderSkipAllow(context: MediaOrderContext | string): boolean {
    const configurations = this.familyConfigurations();
    // A pack without any family has nothing to order. This needs its own branch, since the search
    // below would find nothing and give false.
    if (configurations.length === 0) {
      return true;
    }
    // Only the first activated family decides, even if a later one has a minimum of 0. The order
    // is that of the record's keys, so reordering them can change the answer.
    const firstActivated = configurations.find((configuration) => configuration.activatedOnCustomerAccount === true);
    // Strict comparison with 0 makes both "no activated family" and "no minimum set" yield false,
    // because either gives undefined. ACCOUNT therefore never allows the skip once the pack has a
    // family.
    return firstActivated?.getMinProducedFromContext(context) === 0;
  }

  /**
   * The stored configurations are plain records without methods, so they are wrapped anew on each
   * call; changes made to the wrappers do not reach the pack. A null or missing map gives an empty
   * list.
   */
  private familyConfigurations(): MediaFamilyConfiguration[] {
    return Object.values(this.mediaFamilyConfigurations ?? {}).map(
      (configuration) => new MediaFamilyConfiguration(configuration),
    );
  }
}
