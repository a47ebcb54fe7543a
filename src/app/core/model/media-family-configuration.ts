import { copyPresentFields } from './copy-fields';
import { MediaOrderContext } from './pass.enums';

/** A pack's configuration of one pass family, as the backend sends it. */
export interface MediaFamilyConfigurationDto {
  activatedOnCustomerAccount?: boolean;
  activated?: boolean;
  autoGenerationAllowed?: boolean;
  defaultProducedFromRegister?: number;
  maxProducedFromAccount?: number;
  maxProducedFromRegister?: number;
  maxProducedWithSubscription?: number;
  minProducedFromRegister?: number;
  minProducedWithSubscription?: number;
  mediaVisualCode?: string;
  mediaFamilyName?: string;
  mediaVisualName?: string;
  visual?: { code?: string; name?: string; logoRef?: string };
}

const COPIED_FIELDS = [
  'activatedOnCustomerAccount',
  'activated',
  'autoGenerationAllowed',
  'defaultProducedFromRegister',
  'maxProducedFromAccount',
  'maxProducedFromRegister',
  'maxProducedWithSubscription',
  'minProducedFromRegister',
  'minProducedWithSubscription',
  'mediaVisualCode',
] as const;

// Fields are declared only, so that a field the source lacks stays missing on the copy.
/** How many passes of one family a pack produces, depending on where the order is made. */
export class MediaFamilyConfiguration {
  declare activatedOnCustomerAccount?: boolean;
  declare activated?: boolean;
  declare autoGenerationAllowed?: boolean;
  declare defaultProducedFromRegister?: number;
  declare maxProducedFromAccount?: number;
  declare maxProducedFromRegister?: number;
  declare maxProducedWithSubscription?: number;
  declare minProducedFromRegister?: number;
  declare minProducedWithSubscription?: number;
  declare mediaVisualCode?: string;

  constructor(source?: MediaFamilyConfigurationDto | null) {
    copyPresentFields(this, source, COPIED_FIELDS);
  }

  /** The most passes an order may hold in the context; undefined when no limit is known. */
  getMaxProducedFromContext(context: MediaOrderContext | string | null | undefined): number | undefined {
    switch (context) {
      case MediaOrderContext.ACCOUNT:
        return this.maxProducedFromAccount;
      case MediaOrderContext.REGISTER:
        return this.maxProducedFromRegister;
      case MediaOrderContext.SUBSCRIPTION:
        return this.maxProducedWithSubscription;
      default:
        return undefined;
    }
  }

  /** The fewest passes an order must hold in the context; undefined when none is set (always for ACCOUNT). */
  getMinProducedFromContext(context: MediaOrderContext | string | null | undefined): number | undefined {
    switch (context) {
      case MediaOrderContext.REGISTER:
        return this.minProducedFromRegister;
      case MediaOrderContext.SUBSCRIPTION:
        return this.minProducedWithSubscription;
      default:
        return undefined;
    }
  }
}
