/** What a tile does when tapped: go to an account page, or open a modal or link of the page. */
export type AccountTileAction =
  | { kind: 'route'; url: string }
  | { kind: 'faq' }
  | { kind: 'support' }
  | { kind: 'networkNews' }
  | { kind: 'bankDetails' };

/**
 * Plain data: the tap is described by the action instead of being carried as a callback, so lists
 * can be built and compared without a page.
 */
export interface AccountTile {
  /** Also the tile's style class. */
  id: string;
  titleKey: string;
  /**
   * Must be a name registered by addAccountIcons.
   */
  icon: string;
  /** The icon is drawn inside a circle. */
  circled?: boolean;
  action: AccountTileAction;
}

/** The person facts, undefined while not known yet. */
export interface AccountPersonFacts {
  isManager?: boolean;
  /**
   * Three states count here: false opens subscriptions and invoices, while true and undefined
   * leave them to isManager.
   */
  hasFoAccount?: boolean;
  isRefundCollaborator?: boolean;
  /**
   * Has an effect only together with isRefundCollaborator; alone it adds no tile.
   */
  isRefundedExpensesAutomatic?: boolean;
  /**
   * Null and undefined both hide the tile, which needs exactly true.
   */
  subscribedToPackWithSwitchableV1g?: boolean | null;
}

/**
 * Unlike the person facts, these are required booleans, so the caller has to pass false for an
 * answer that is still pending.
 */
export interface AccountTileFacts extends AccountPersonFacts {
  isPaymentMeanAvailable: boolean;
  isAutoChargeAvailable: boolean;
  /**
   * Sufficient by itself for the station tile; no manager check is added here, unlike for payment
   * means and auto-charge.
   */
  isMyStationAvailable: boolean;
  isFaqAvailable: boolean;
  hasSupportContacts: boolean;
  isNetworkNewsLinkAvailable: boolean;
  isTariffGridDocumentAvailable: boolean;
}

const route = (url: string): AccountTileAction => ({ kind: 'route', url });

/** Subscriptions and invoices: a manager, or someone known to have no business account (false while loading). */
export function canAccessToSubscriptionsOrInvoices(facts: AccountPersonFacts): boolean {
  // The strict comparisons keep undefined apart from false. With no facts loaded both sides are
  // false and the tiles stay hidden, whereas a plain negation of hasFoAccount would show them
  // during loading and might remove them afterwards.
  return facts.isManager === true || facts.hasFoAccount === false;
}

/** The help and document tiles, shown to everybody. */
export function helpTiles(facts: AccountTileFacts): AccountTile[] {
  // A condition that fails leaves false in its slot, so the order of this literal is the display
  // order whatever the facts are.
  const tiles: (AccountTile | false)[] = [
    facts.isFaqAvailable && { id: 'faq', titleKey: 'faq.title', icon: 'icon-faq', action: { kind: 'faq' } },
    facts.hasSupportContacts && {
      id: 'support',
      titleKey: 'support.title',
      icon: 'icon-assistance',
      action: { kind: 'support' },
    },
    facts.isNetworkNewsLinkAvailable && {
      id: 'network-news',
      titleKey: 'networkNewsLink.title',
      icon: 'icon-news',
      action: { kind: 'networkNews' },
    },
    facts.isTariffGridDocumentAvailable && {
      id: 'tariff-grid',
      titleKey: 'tariffGridDocument.title',
      icon: 'icon-account-euro',
      action: route('/app/account/tariffGridDocument'),
    },
    {
      id: 'legal-notice',
      titleKey: 'legalNotice.title',
      icon: 'icon-justice',
      action: route('/app/account/legalNotice'),
    },
  ];
  // The type predicate drops the false slots and narrows the element type. The legal notice has no
  // condition, so the result has at least one tile.
  return tiles.filter((tile): tile is AccountTile => !!tile);
}

/** The account holder's tiles, in their order, each shown only while its condition holds. */
export function remoteUserTiles(facts: AccountTileFacts): AccountTile[] {
  // Computed once because two tiles that are not neighbours, subscriptions and invoices, depend on
  // the same answer.
  const subscriptionsAndInvoices = canAccessToSubscriptionsOrInvoices(facts);
  // For a collaborator with a business account, not a manager, refunded automatically and with no
  // extras, the slots that survive are medias, expense-reports and bank-details. Payment means and
  // auto-charge each need both a manager and their own availability.
  const tiles: (AccountTile | false | undefined)[] = [
    subscriptionsAndInvoices && {
      id: 'subscriptions',
      titleKey: 'account.subscriptions',
      icon: 'icon-account-list',
      action: route('/app/account/subscriptions'),
    },
    { id: 'medias', titleKey: 'account.medias', icon: 'icon-account-pass', action: route('/app/account/pass') },
    facts.isMyStationAvailable && {
      id: 'my-station',
      titleKey: 'copro.linkedStation',
      icon: 'icon-my-station',
      action: route('/app/account/myStation'),
    },
    facts.subscribedToPackWithSwitchableV1g === true && {
      id: 'switchable-v1g',
      titleKey: 'account.switchableV1g.title',
      icon: 'icon-charge-eco',
      action: route('/app/account/switchableV1g'),
    },
    facts.isRefundCollaborator === true && {
      id: 'expense-reports',
      titleKey: 'account.expenseReports',
      icon: 'icon-invoice',
      action: route('/app/account/expenseReports'),
    },
    facts.isRefundCollaborator === true &&
      facts.isRefundedExpensesAutomatic === true && {
        id: 'bank-details',
        titleKey: 'account.bankDetails',
        icon: 'icon-account-wallet',
        action: { kind: 'bankDetails' },
      },
    subscriptionsAndInvoices && {
      id: 'invoices',
      titleKey: 'account.invoices',
      icon: 'icon-account-invoices',
      action: route('/app/account/invoices'),
    },
    facts.isManager === true &&
      facts.isPaymentMeanAvailable && {
        id: 'payment-means',
        titleKey: 'account.payment',
        icon: 'icon-account-paiement',
        action: route('/app/account/payment-confs'),
      },
    facts.isManager === true &&
      facts.isAutoChargeAvailable && {
        id: 'auto-charge',
        titleKey: 'account.autoCharge',
        icon: 'icon-autocharge',
        circled: true,
        action: route('/app/account/autoCharge'),
      },
  ];
  // The help tiles are appended last, so the legal notice closes the list for every account
  // holder.
  return [...tiles.filter((tile): tile is AccountTile => !!tile), ...helpTiles(facts)];
}
