/*
 * Lets the user choose what to subscribe to and tells the host whether that choice can go forward.
 * At start the offers become groups of private copies; a click then swaps the single chosen pack,
 * while an accepted private-offer code replaces the groups with its own packs, all chosen at once.
 * The flags live on the pack objects, which the groups and the chosen list share, so a consent
 * ticked in a card counts at the next validity check. Each change of choice or consent ends in
 * checkAndEmitValidity.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import type { OffersDto } from '../../core/api/offer/offer.service';
import { NemovaError } from '../../core/errors/nemova-error';
import { RegisterTokenType, SubscriptionMode, SubscriptionPackWithCgu } from '../../core/model';
import { FrontEndService } from '../../core/operator/front-end.service';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { type TokenCheck, TokenFormComponent } from '../token-form/token-form.component';
import { SubscriptionPackItemComponent } from './subscription-pack-item.component';

/**
 * The name doubles as the track key of the template's loop, so it must be unique among the groups:
 * it is a key of the offers, or the code itself for a private offer.
 */
export interface OfferGroup {
  name: string;
  packs: SubscriptionPackWithCgu[];
}

/** Plain code-unit order: upper-case names come before lower-case ones whatever the language. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * First subscription step: one pack among the offers, or every pack of a private-offer code, each with its consents.
 * Hands the host each new list of chosen packs (two-way bound) and reports its validity and the code in force.
 */
@Component({
  selector: 'subscription-pack-step[subscriptionMode]',
  imports: [TranslatePipe, TitledCardComponent, TokenFormComponent, SubscriptionPackItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (groups().length > 0) {
      <nemova-titled-card
        class="choose-title"
        [cardTitle]="'register.registerSubscriptionPack' | translate"
      ></nemova-titled-card>
    }
    @if (!packToken()) {
      @for (group of groups(); track group.name) {
        <nemova-titled-card
          class="offer-group"
          [class.ghost]="ghostMode()"
          [cardTitle]="groupHeaderShown() ? group.name : null"
        >
          @for (pack of group.packs; track $index) {
            <subscription-pack-item
              [subscriptionPack]="pack"
              [selected]="!!pack.selected"
              [withdrawalDelayApplied]="withdrawalDelayApplied()"
              [ghostMode]="ghostMode()"
              (select)="selectSubscriptionPack(pack)"
              (cguConsentChange)="toggleCguConsent(pack, $event)"
              (withdrawalConsentChange)="toggleWithdrawalConsent(pack, $event)"
            ></subscription-pack-item>
          }
        </nemova-titled-card>
      }
    }
    @if (showPackTokenInput()) {
      <nemova-titled-card class="private-offer" [cardTitle]="'register.privateOffer.title' | translate">
        <token-form
          [tokenType]="packTokenType"
          [subscriptionMode]="subscriptionMode()!"
          tokenInputLabelKey="register.privateOffer.label"
          checkTokenErrorLabelKey="server.error.registration.packTokenNotValid"
          checkTokenSuccessLabelKey="register.privateOffer.checked"
          (tokenCheckChange)="displayTokenOffers($event)"
        ></token-form>
        @if (packToken()) {
          @for (pack of groups()[0]?.packs ?? []; track $index) {
            <subscription-pack-item
              [subscriptionPack]="pack"
              [selected]="!!pack.selected"
              [canToggleDetails]="false"
              [withdrawalDelayApplied]="withdrawalDelayApplied()"
              (select)="selectSubscriptionPack(pack)"
              (cguConsentChange)="toggleCguConsent(pack, $event)"
              (withdrawalConsentChange)="toggleWithdrawalConsent(pack, $event)"
            ></subscription-pack-item>
          }
        }
      </nemova-titled-card>
    }
  `,
})
export class SubscriptionPackStepComponent implements OnInit {
  /**
   * Optional by type, yet ngOnInit throws without a value; the non-null assertion in the template
   * rests on that check.
   */
  readonly subscriptionMode = input<SubscriptionMode | null | undefined>(undefined);
  /** The chosen packs: each change is a new list handed to the host, never the given one edited. */
  readonly subscriptionPacksSelected = model<SubscriptionPackWithCgu[]>([]);
  /**
   * The packs of a code in force are drawn inside the card this flag shows, so hiding the card
   * hides them as well.
   */
  readonly showPackTokenInput = input(true);
  readonly offers = input<OffersDto | null | undefined>(undefined);
  readonly ghostMode = input(false);

  readonly formValidChange = output<boolean>();
  /**
   * Null means that no code is in force.
   */
  readonly packTokenChange = output<string | null>();

  readonly packTokenType = RegisterTokenType.PACK_TOKEN;
  /** Packs change in place: every set redraws. */
  readonly groups = signal<OfferGroup[]>([], { equal: () => false });
  readonly packToken = signal<string | null>(null);
  readonly withdrawalDelayApplied = signal(false);
  /**
   * A group standing alone goes without its name, two or more show theirs; ghost mode shows the
   * name even for one.
   */
  readonly groupHeaderShown = computed(() => this.groups().length > 1 || this.ghostMode());

  /** The step's own copy: the flags it sets never reach the host's offers. */
  private offersCopy: OfferGroup[] = [];

  constructor() {
    // Called without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor gives and ngOnInit does not. A missing config counts as no withdrawal delay.
    inject(FrontEndService)
      .getFrontEndInfo$()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.withdrawalDelayApplied.set(info.config?.withdrawalDelayApplied === true));
  }

  ngOnInit(): void {
    if (!this.subscriptionMode()) {
      throw new NemovaError('The input subscriptionMode is required');
    }
    const offers = this.offers();
    if (offers) {
      this.offersCopy = copyOffers(offers);
      if (!this.packToken()) {
        this.groups.set(this.offersCopy);
      }
    }
  }

  selectSubscriptionPack(pack: SubscriptionPackWithCgu): void {
    // Under a code the packs come as a whole, so a click on one of them changes nothing.
    if (this.packToken()) {
      return;
    }
    const chosen = this.subscriptionPacksSelected();
    // A click on the chosen pack takes it back. With A chosen, a click on A hands over an empty
    // list, while a click on B clears A's flags and hands over a list of B alone.
    if (chosen.some((candidate) => candidate.id === pack.id)) {
      pack.selected = false;
      pack.termsAndConditionsOfUseAccepted = false;
      this.choose([]);
    } else {
      // The sweep also clears the pack just clicked, so its own flag has to be set afterwards.
      this.unselectSubscriptionPacks();
      pack.selected = true;
      this.choose([pack]);
    }
    // The array is the same one, but the signal treats each write as a change; without this write
    // the flags edited on the packs would not mark this OnPush view for redrawing.
    this.groups.update((groups) => groups);
  }

  toggleCguConsent(pack: SubscriptionPackWithCgu, value = !pack.termsAndConditionsOfUseAccepted): void {
    // A chosen pack is this very object in the chosen list, so the check below reads the new value
    // without a new list being set.
    pack.termsAndConditionsOfUseAccepted = value;
    this.checkAndEmitValidity();
  }

  toggleWithdrawalConsent(pack: SubscriptionPackWithCgu, value = !pack.withdrawalDelayAccepted): void {
    pack.withdrawalDelayAccepted = value;
    this.checkAndEmitValidity();
  }

  displayTokenOffers(result: TokenCheck | null): void {
    // An empty list of packs takes this branch too: the code is then in force with nothing chosen,
    // and the step is invalid. A null result, or one without packs, goes back to the offers.
    if (result?.subscriptionPacks) {
      // Cloned so that the flags set below stay out of the result handed over by the token form.
      const packs = result.subscriptionPacks.map((record) => new SubscriptionPackWithCgu(structuredClone(record)));
      for (const pack of packs) {
        pack.selected = true;
        pack.termsAndConditionsOfUseAccepted = false;
      }
      this.choose(packs);
      // The packs and their validity have gone out before the code does, so a host that hears of
      // the code already holds its packs.
      this.setPackToken(result.token);
      this.groups.set([{ name: result.token, packs }]);
      return;
    }
    this.setPackToken(null);
    this.resetDisplayedOffers();
  }

  checkAndEmitValidity(): void {
    const chosen = this.subscriptionPacksSelected();
    // The length test refuses an empty choice whatever the two helpers answer for it. When no
    // withdrawal delay applies, the last test passes without reading the withdrawal consents.
    const valid =
      chosen.length > 0 &&
      SubscriptionPackWithCgu.isAllTermsAccepted(chosen) &&
      (!this.withdrawalDelayApplied() || SubscriptionPackWithCgu.isAllWithdrawalDelayAccepted(chosen));
    this.formValidChange.emit(valid);
  }

  resetDisplayedOffers(): void {
    if (this.ghostMode()) {
      return;
    }
    // The offers must be back in place before the sweep, which walks the groups shown: the other
    // way round it would clear the packs of the code and leave old flags on the offers.
    this.groups.set(this.offersCopy);
    this.unselectSubscriptionPacks();
    this.choose([]);
  }

  /** Withdrawal consents stay: one given on a pack holds when it is chosen again. */
  unselectSubscriptionPacks(): void {
    for (const group of this.groups()) {
      for (const pack of group.packs) {
        pack.selected = false;
        pack.termsAndConditionsOfUseAccepted = false;
      }
    }
  }

  private choose(packs: SubscriptionPackWithCgu[]): void {
    // Set first, because the validity check reads the list back from the signal.
    this.subscriptionPacksSelected.set(packs);
    this.checkAndEmitValidity();
  }

  private setPackToken(token: string | null): void {
    this.packToken.set(token);
    this.packTokenChange.emit(token);
  }
}

function copyOffers(offers: OffersDto): OfferGroup[] {
  // Groups named "b", "B" and "a" come out as "B", "a", "b". A name without a list gives a group
  // with no packs.
  return Object.keys(offers)
    .sort(byCodeUnits)
    .map((name) => ({
      name,
      packs: (offers[name] ?? []).map((record) => new SubscriptionPackWithCgu(structuredClone(record))),
    }));
}
