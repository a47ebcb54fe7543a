import type { RegisterMediaOrderDto, RegisterRequestDto } from '../../core/api/sign-up/register-request.dto';
import { NemovaError } from '../../core/errors/nemova-error';
import { RegisterToken, RegisterTokenType } from '../../core/model';
import { hashPassword } from '../../core/session/password-hash';
import { CguConsents, SubscriptionTunnelContext } from '../../passes/subscription-tunnel/subscription-tunnel-context';

/** The steps of the registration wizard, in their order. */
export const RegistrationStep = {
  PERSONAL_INFO: 'PERSONAL_INFO',
  EMAIL_VALIDATION: 'EMAIL_VALIDATION',
  SUBSCRIPTION_PACK: 'SUBSCRIPTION_PACK',
  MEDIA_ORDER: 'MEDIA_ORDER',
  PERSON_ADDRESS: 'PERSON_ADDRESS',
  ADDITIONAL_INFO: 'ADDITIONAL_INFO',
  SUMMARY: 'SUMMARY',
} as const;
export type RegistrationStep = (typeof RegistrationStep)[keyof typeof RegistrationStep];

/** The account creation was refused or failed. */
export class RegisterError extends NemovaError {
  /** The answer body's label key, when it has one. */
  readonly labelKey: string | null;

  constructor(readonly serverError: unknown) {
    super('Register server error');
    this.name = 'RegisterError';
    this.labelKey = labelKeyOf(serverError);
  }
}

function labelKeyOf(failure: unknown): string | null {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  const labelKey = (body as { labelKey?: unknown } | null | undefined)?.labelKey;
  return typeof labelKey === 'string' ? labelKey : null;
}

/** Everything the registration wizard has gathered; held by the registration page only. */
export class RegisterTunnelContext extends SubscriptionTunnelContext {
  /** The e-mail verification code. */
  token = '';
  cgu = new CguConsents();
  /** In clear, for the page's lifetime only: it leaves the page as its digest. */
  password?: string;

  /** The body of the account creation; reads the context and changes nothing. */
  static createRegisterRequest(context: RegisterTunnelContext): RegisterRequestDto {
    const { personalInfo, personAddress, cgu, packToken, promoToken } = context;
    const packs = context.subscriptionPacksWithCgu;
    const withPacks = packs.length > 0;
    const subscriptionTokens: RegisterToken[] = [];
    if (promoToken) {
      subscriptionTokens.push(new RegisterToken(RegisterTokenType.PROMO_SUBSCRIPTION, promoToken));
    }
    if (withPacks && packToken) {
      subscriptionTokens.push(new RegisterToken(RegisterTokenType.PACK_TOKEN, packToken));
    }
    // One copy for the business account and the pass order: both ship to the same place.
    const delivery = withPacks ? structuredClone(personAddress) : undefined;
    const mediaOrder = delivery && RegisterTunnelContext.mediaOrderOf(context, delivery);
    return {
      '@type': 'std',
      firstName: personalInfo.firstName,
      lastName: personalInfo.lastName,
      email: personalInfo.email,
      login: personalInfo.email,
      passwordHash: hashPassword(context.password ?? ''),
      advert: cgu.advert(),
      optIn: cgu.optIn(),
      termsAndConditionsOfUseAccepted: cgu.termsAndConditionsOfUseAccepted(),
      // The same object: the file ids written in after the uploads travel with the request.
      ...(context.additionalInformationAnswers !== undefined
        ? { additionalInformations: context.additionalInformationAnswers }
        : {}),
      subscriptionTokens,
      ...(context.token ? { token: context.token } : {}),
      ...(withPacks && !packToken ? { subscriptionPackRefs: packs.map((pack) => pack.id ?? '') } : {}),
      ...(delivery
        ? {
            phoneNumber: personAddress.phoneNumber,
            address: personAddress.address,
            foAccount: { company: false as const, delivery },
          }
        : {}),
      ...(mediaOrder ? { mediaOrders: [mediaOrder] } : {}),
      ...(personalInfo.vehicleVersion?.id ? { vehicleVersion: { ...personalInfo.vehicleVersion } } : {}),
    };
  }

  /** Passes go through the pack whose families the order step showed, which need not be the first chosen. */
  private static mediaOrderOf(
    context: RegisterTunnelContext,
    delivery: NonNullable<RegisterMediaOrderDto['delivery']>,
  ): RegisterMediaOrderDto | undefined {
    const quantity = context.mediaOrderable?.quantity;
    const packRef = context.subscriptionPackDefaultMediaConfiguration?.id;
    if (!quantity || !packRef) {
      return undefined;
    }
    return {
      quantity,
      subscriptionPackRef: packRef,
      mediaFamilyRef: context.mediaOrderable.mediaFamily?.id,
      delivery,
    };
  }
}
