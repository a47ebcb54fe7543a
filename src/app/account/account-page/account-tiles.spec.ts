/*
 * Checks which tiles remoteUserTiles and helpTiles build from a set of facts, and in which order.
 * The fixtures grow from NO_EXTRAS by spreading, so each case states just the facts that differ.
 * Tiles are compared by id with toEqual, which makes a missing, extra or reordered tile fail.
 */
import { AccountTileFacts, helpTiles, remoteUserTiles } from './account-tiles';

/**
 * The person facts are left out, so they read as undefined, which stands for not known yet rather
 * than for false.
 */
const NO_EXTRAS: AccountTileFacts = {
  isPaymentMeanAvailable: false,
  isAutoChargeAvailable: false,
  isMyStationAvailable: false,
  isFaqAvailable: false,
  hasSupportContacts: false,
  isNetworkNewsLinkAvailable: false,
  isTariffGridDocumentAvailable: false,
};
/**
 * The explicit hasFoAccount: false is what opens subscriptions and invoices here.
 */
const DRIVER = { ...NO_EXTRAS, isManager: false, hasFoAccount: false, isRefundCollaborator: false };
/**
 * Has a business account without managing it, so subscriptions and invoices stay closed.
 */
const COLLABORATOR = { ...NO_EXTRAS, isManager: false, hasFoAccount: true, isRefundCollaborator: true };
/**
 * Has a business account as well, so isManager alone must open subscriptions and invoices.
 */
const MANAGER = { ...NO_EXTRAS, isManager: true, hasFoAccount: true, isRefundCollaborator: false };

const ids = (facts: AccountTileFacts) => remoteUserTiles(facts).map((tile) => tile.id);

describe('the account tiles', () => {
  // Several rows set a fact that must have no effect by itself, such as automatic refunds for a
  // driver or payment methods for somebody who is not a manager.
  it.each<[string, AccountTileFacts, string[]]>([
    ['while the person is still unknown', NO_EXTRAS, ['medias', 'legal-notice']],
    ['a driver without business account', DRIVER, ['subscriptions', 'medias', 'invoices', 'legal-notice']],
    ['a collaborator whose refunds are not automatic', COLLABORATOR, ['medias', 'expense-reports', 'legal-notice']],
    [
      'a collaborator refunded automatically',
      { ...COLLABORATOR, isRefundedExpensesAutomatic: true },
      ['medias', 'expense-reports', 'bank-details', 'legal-notice'],
    ],
    [
      'automatic refunds without being a refunded collaborator',
      { ...DRIVER, isRefundedExpensesAutomatic: true },
      ['subscriptions', 'medias', 'invoices', 'legal-notice'],
    ],
    ['a manager without payment method', MANAGER, ['subscriptions', 'medias', 'invoices', 'legal-notice']],
    [
      'a manager with payment methods, V1G, auto-charge and a station',
      {
        ...MANAGER,
        isPaymentMeanAvailable: true,
        subscribedToPackWithSwitchableV1g: true,
        isAutoChargeAvailable: true,
        isMyStationAvailable: true,
      },
      [
        'subscriptions',
        'medias',
        'my-station',
        'switchable-v1g',
        'invoices',
        'payment-means',
        'auto-charge',
        'legal-notice',
      ],
    ],
    [
      'payment methods and auto-charge for somebody who manages nothing',
      { ...DRIVER, isPaymentMeanAvailable: true, isAutoChargeAvailable: true },
      ['subscriptions', 'medias', 'invoices', 'legal-notice'],
    ],
  ])('%s', (_case, facts, expected) => {
    expect(ids(facts)).toEqual(expected);
  });

  it('end with the help and document tiles whose conditions hold, the legal notice always', () => {
    const help = { ...NO_EXTRAS, isFaqAvailable: true, hasSupportContacts: true, isTariffGridDocumentAvailable: true };
    expect(helpTiles(help).map((tile) => tile.id)).toEqual(['faq', 'support', 'tariff-grid', 'legal-notice']);
    expect(helpTiles({ ...NO_EXTRAS, isNetworkNewsLinkAvailable: true }).map((tile) => tile.id)).toEqual([
      'network-news',
      'legal-notice',
    ]);
    // The last four entries are the help tiles, which shows that they follow the account holder's
    // own tiles.
    expect(ids({ ...DRIVER, ...help }).slice(-4)).toEqual(['faq', 'support', 'tariff-grid', 'legal-notice']);
  });
});
