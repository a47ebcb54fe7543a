/**
 * The stand-in provider's test cards. The card number chooses what happens to the order once its token is sent;
 * any other number that passes the Luhn check pays like the first one.
 */
export type CardScenario = 'paid' | 'secure3d' | 'rejected' | 'pending' | 'refused';

export interface TestCard {
  number: string;
  scenario: CardScenario;
}

export const TEST_CARDS: readonly TestCard[] = [
  // WAITING at the first two status reads after the token, then PAID.
  { number: '4000000000001000', scenario: 'paid' },
  // A bank page whose "Authenticate" pays and "Refuse" rejects; WAITING until it is answered.
  { number: '4000000000003006', scenario: 'secure3d' },
  { number: '4000000000004004', scenario: 'rejected' },
  // WAITING for ever.
  { number: '4000000000005001', scenario: 'pending' },
  // The provider issues no token (a non-"0000" code); nothing reaches the token route.
  { number: '4000000000009003', scenario: 'refused' },
];

export const DEFAULT_CARD_SCENARIO: CardScenario = 'paid';

/** Scenarios that a token can name (a refused card gets none). */
const TOKEN_SCENARIOS: readonly CardScenario[] = ['paid', 'secure3d', 'rejected', 'pending'];

/** Tokens read "hf-{scenario}-{last four digits}-{random}", as the stand-in's script issues them. */
export function parseHostedFieldsToken(token: string): { scenario: CardScenario; last4: string } | undefined {
  const match = /^hf-([a-z0-9]+)-(\d{4})-[a-z0-9]+$/.exec(token);
  const scenario = match?.[1] as CardScenario | undefined;
  if (!match || !scenario || !TOKEN_SCENARIOS.includes(scenario)) return undefined;
  return { scenario, last4: match[2]! };
}
