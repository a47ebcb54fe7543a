/*
 * Turns the pricing of a charge area into texts that the template can show as they are. Each
 * change of the input recomputes the notices' flags and the list of shown entries; an entry gets
 * its title first, then either its own tariff lines or a breakdown by station and plug. Names pass
 * through `plainText` and tariff texts through `tariffHtml`, so new fields need the matching one
 * of the two.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import {
  ChargeAreaPricingInfoDto,
  ChargeAreaPricingInfoEntryDto,
  StationPricingInfoEntryDto,
} from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import { PricingInfoScope } from '../../core/model/map.enums';
import { isCompoundChargeAreaPricingInfoEntry, isSimpleChargeAreaPricingInfoEntry } from '../../core/model/record-tags';
import { TranslateService } from '../../core/translation/translate.service';
import { registerCardIcons } from '../card-icons/card-icons';
import { CollapsibleIndicatorComponent } from './collapsible-indicator.component';
import { plainText, tariffHtml } from './tariff-markup';

/** What an entry shows, ready for the template: texts are plain, tariff texts hold only line breaks. */
interface ShownEntry {
  title: string;
  /**
   * Set for a simple entry only, just as `stations` is set for a compound one; an entry of neither
   * kind has a title alone.
   */
  lines?: string[];
  stations?: ShownStationEntry[];
}

interface ShownStationEntry {
  /** The station texts of one station entry, joined. */
  names: string;
  /**
   * Empty, not undefined, when the station entry has no lines.
   */
  lines: string[];
  /** Per station, when the entry has no lines of its own. */
  stations: { id?: string; name: string; plugs: { outletModel: string; tariffLabel: string }[] }[];
}

/** Every tariff of a charge area, by subscription, by station and by plug. */
@Component({
  selector: 'charge-area-pricing-info-uncollapsed',
  imports: [IonIcon, TranslatePipe, CollapsibleIndicatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './charge-area-pricing-info-uncollapsed.component.html',
  styleUrl: './charge-area-pricing-info-uncollapsed.component.scss',
})
export class ChargeAreaPricingInfoUncollapsedComponent {
  private readonly translateService = inject(TranslateService);

  readonly pricingInfo = input<ChargeAreaPricingInfoDto | null | undefined>();

  readonly isPrimoScope = computed(() => this.pricingInfo()?.scope === PricingInfoScope.PRIMO);
  readonly primoPricingInfoFound = computed(() => this.containsPrimoPricingInfo(this.pricingInfo()));
  readonly showConcurrentPricingNotice = computed(() => this.containsConcurrentPricingInfo(this.pricingInfo()));
  /**
   * Missing pricing or a missing entry list gives an empty list, so the template needs no null
   * check.
   */
  readonly entries = computed(() => {
    const pricingInfo = this.pricingInfo();
    return (pricingInfo?.pricingInfoEntries ?? []).map((entry) => this.showEntry(entry, pricingInfo?.scope));
  });

  constructor() {
    registerCardIcons();
  }

  /**
   * One matching entry is enough. Only a literal true counts, so a missing flag reads as false.
   */
  containsPrimoPricingInfo(pricingInfo: ChargeAreaPricingInfoDto | null | undefined): boolean {
    return (pricingInfo?.pricingInfoEntries ?? []).some((entry) => entry.primoPricingInfo === true);
  }

  containsConcurrentPricingInfo(pricingInfo: ChargeAreaPricingInfoDto | null | undefined): boolean {
    return (pricingInfo?.pricingInfoEntries ?? []).some((entry) => entry.concurrentPricingInfo === true);
  }

  private showEntry(entry: ChargeAreaPricingInfoEntryDto, scope: PricingInfoScope | undefined): ShownEntry {
    const shown: ShownEntry = { title: this.entryTitle(entry, scope) };
    if (isSimpleChargeAreaPricingInfoEntry(entry)) {
      // A missing list becomes an empty one, which still tells the entry apart from a compound
      // entry, whose `lines` stay undefined.
      shown.lines = (entry.pricingInfoLines ?? []).map(tariffHtml);
    } else if (isCompoundChargeAreaPricingInfoEntry(entry)) {
      shown.stations = (entry.stationsPricingInfoEntries ?? []).map((station) => this.showStationEntry(station));
    }
    return shown;
  }

  /**
   * Builds the title from left to right: label, pack names, star. For a subscriber, the packs Easy
   * and Max with a concurrent tariff give "Subscriptions", a no-break space, then "Easy, Max *".
   */
  private entryTitle(entry: ChargeAreaPricingInfoEntryDto, scope: PricingInfoScope | undefined): string {
    const packs = entry.subscriptionPackIdentifiers ?? [];
    let title = '';
    if (scope === PricingInfoScope.SUBSCRIBER) {
      // No packs also takes the plural, and the title is then the label and its no-break space
      // alone.
      const key = packs.length === 1 ? 'subscription' : 'subscriptions';
      title += `${this.translateService.translate(`chargeArea.pricingInfo.${key}`)}\u00a0`;
    }
    if (scope === PricingInfoScope.PRIMO && entry.primoPricingInfo) {
      title += this.translateService.translate('chargeArea.pricingInfo.primoPricingInfo');
      // The comma is added only when a pack name follows: "Pay as you go, Easy", but plain "Pay as
      // you go" without packs.
      if (packs.length > 0) {
        title += ', ';
      }
    }
    title += packs.map((pack) => plainText(pack.name)).join(', ');
    // The star is the mark that the notice on concurrent pricing refers to.
    return entry.concurrentPricingInfo ? `${title} *` : title;
  }

  /**
   * Prepares both forms from the same identifiers: stations A and B give the joined "Station A,
   * Station B" and also one item each with its plugs. The second form is filled even when the
   * entry has lines, so choosing between them is not done here.
   */
  private showStationEntry(entry: StationPricingInfoEntryDto): ShownStationEntry {
    const identifiers = entry.stationIdentifiers ?? [];
    // The name is reduced to plain text before it enters the translated sentence; the translation
    // itself is left as it is.
    const stationText = (name: string | undefined) =>
      this.translateService.translate('chargeArea.pricingInfo.station', { identifier: plainText(name) });
    return {
      names: identifiers.map((station) => stationText(station.name)).join(', '),
      lines: (entry.pricingInfoLines ?? []).map(tariffHtml),
      stations: identifiers.map((station) => ({
        id: station.id,
        name: stationText(station.name),
        plugs: (station.plugIdentifiers ?? []).map((plug) => ({
          outletModel: plainText(plug.outletModel),
          tariffLabel: tariffHtml(plug.tariffLabel),
        })),
      })),
    };
  }
}
