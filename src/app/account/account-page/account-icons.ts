/*
 * Registers the Ionicons drawings under the icon names that the account tiles carry, so that an
 * icon asked for as 'icon-faq' resolves to the help circle by name alone.
 */
import { addIcons } from 'ionicons';
import {
  cardOutline,
  cashOutline,
  createOutline,
  documentTextOutline,
  flashOutline,
  headsetOutline,
  helpCircleOutline,
  homeOutline,
  leafOutline,
  libraryOutline,
  listOutline,
  lockOpenOutline,
  logoEuro,
  newspaperOutline,
  power,
  receiptOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';

/** The account tab's icons, under the names of the app's own glyphs. */
export function addAccountIcons(): void {
  // A tile's icon string must match a key here exactly. The registry is global to Ionicons, so
  // these names are visible outside the account page too.
  addIcons({
    'icon-account-list': listOutline,
    'icon-account-pass': cardOutline,
    'icon-my-station': homeOutline,
    'icon-charge-eco': leafOutline,
    'icon-invoice': receiptOutline,
    'icon-account-wallet': walletOutline,
    'icon-account-invoices': documentTextOutline,
    'icon-account-paiement': cashOutline,
    'icon-autocharge': flashOutline,
    'icon-faq': helpCircleOutline,
    'icon-assistance': headsetOutline,
    'icon-news': newspaperOutline,
    'icon-account-euro': logoEuro,
    'icon-justice': libraryOutline,
    'icon-edit': createOutline,
    power,
    'settings-outline': settingsOutline,
    'lock-open-outline': lockOpenOutline,
  });
}
