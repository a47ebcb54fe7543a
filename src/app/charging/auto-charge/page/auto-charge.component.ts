/*
 * Loads the auto-charge configuration of the managed account each time the page is entered, shows
 * the matching panel and toggle, and polls while a pairing is awaited. The configuration signal is
 * the shared state: the load, the toggle's events and the watch all write to it, and the template
 * and panel are derived from it. Loads and toggle answers go through show(), which decides whether
 * to start the watch. Leaving the page ends both the load and the watch, and entering starts
 * afresh.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { EMPTY, Subscription, finalize, switchMap } from 'rxjs';

import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { MANAGED_ACCOUNT_PAGE_IMPORTS } from '../../managed-account/managed-account-page-imports';
import { managedFoAccountRef } from '../../managed-account/managed-fo-account-ref';
import { AutoChargeFaqButtonComponent } from '../faq/auto-charge-faq-button.component';
import { AutoChargeActivationToggleComponent } from './auto-charge-activation-toggle.component';
import { AutoChargeGhostModeConfigurationComponent } from './auto-charge-ghost-mode-configuration.component';
import { AutoChargePairingWatch } from './auto-charge-pairing-watch';
import { autoChargePanelOf, isWaitingForPairing } from './auto-charge-state';
import {
  AutoChargePairingEffectiveComponent,
  AutoChargePairingNotActivatedComponent,
  AutoChargePairingOnNextConnectionComponent,
} from './auto-charge-state-panels.component';

/** "Autocharge": the business account's auto-charge state, its switch, and the pairing watched while asked. */
@Component({
  selector: 'auto-charge',
  imports: [
    ...MANAGED_ACCOUNT_PAGE_IMPORTS,
    AutoChargeFaqButtonComponent,
    AutoChargeActivationToggleComponent,
    AutoChargeGhostModeConfigurationComponent,
    AutoChargePairingEffectiveComponent,
    AutoChargePairingOnNextConnectionComponent,
    AutoChargePairingNotActivatedComponent,
  ],
  providers: [AutoChargePairingWatch],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <managed-account-title-bar titleKey="autoCharge.title"></managed-account-title-bar>
    </ion-header>
    <ion-content>
      <ion-card class="auto-charge" [class.ghost]="ghostMode()">
        <ion-card-header class="title-row">
          <ion-card-title class="medium-ghost-size">{{ 'autoCharge.subtitle' | translate }}</ion-card-title>
          <auto-charge-faq-button></auto-charge-faq-button>
        </ion-card-header>
        <ion-card-content>
          @if (currentAutoChargeConfiguration(); as configuration) {
            @switch (panel()) {
              @case ('pairingEffective') {
                <auto-charge-pairing-effective></auto-charge-pairing-effective>
              }
              @case ('pairingOnNextConnection') {
                <auto-charge-pairing-on-next-connection></auto-charge-pairing-on-next-connection>
              }
              @case ('pairingNotActivated') {
                <auto-charge-pairing-not-activated></auto-charge-pairing-not-activated>
              }
            }
            <auto-charge-activation-toggle
              [currentAutoChargeConfiguration]="configuration"
              (autoChargeConfigurationSending)="onSending($event)"
              (autoChargeConfigurationUpdated)="onUpdated($event)"
            ></auto-charge-activation-toggle>
          } @else {
            <auto-charge-ghost-mode-configuration></auto-charge-ghost-mode-configuration>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .title-row {
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
    }
  `,
})
export class AutoChargeComponent {
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly pairingWatch = inject(AutoChargePairingWatch);

  /**
   * Kept from the load because show() needs it to start the watch, also for answers that come from
   * the toggle.
   */
  readonly foAccountRef = signal<string | undefined>(undefined);
  /**
   * Undefined until the first successful load, which is what keeps the placeholder on screen. A
   * later entry keeps the previous record visible while it reloads.
   */
  readonly currentAutoChargeConfiguration = signal<AutoChargeConfigurationDto | undefined>(undefined);
  /**
   * Sets the card's ghost style during a load; the choice between placeholder and content depends
   * on the configuration instead.
   */
  readonly ghostMode = signal(false);
  /**
   * Null when no panel fits; the toggle is still shown then, provided that there is a
   * configuration.
   */
  readonly panel = computed(() => {
    const configuration = this.currentAutoChargeConfiguration();
    return configuration ? autoChargePanelOf(configuration) : null;
  });

  private load?: Subscription;
  /** The watch polls for the page in sight only: an answer that comes after leaving starts none. */
  private pageShown = false;

  constructor() {
    // Covers a page destroyed without the leave hook; the watch, provided by this component, stops
    // itself in its own ngOnDestroy.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Set before the transition, so that the page slides in with its ghost style; the load's
    // finalize takes it off.
    this.ghostMode.set(true);
  }

  ionViewDidEnter(): void {
    this.pageShown = true;
    // Ends what an earlier entry may have left running, so that two loads or a load and an old
    // watch cannot both write the configuration.
    this.load?.unsubscribe();
    this.pairingWatch.stop();
    this.load = managedFoAccountRef(this.currentPersonService)
      .pipe(
        switchMap((ref) => {
          // Stored before the read starts, so that show() finds it when the answer arrives.
          this.foAccountRef.set(ref ?? undefined);
          // Without an account nothing is read, and the configuration stays as it was.
          return ref ? this.autoChargeService.findAutoChargeConfiguration(ref) : EMPTY;
        }),
        finalize(() => this.ghostMode.set(false)),
      )
      // A failed load leaves the placeholder; showing the page again retries.
      .subscribe({ next: (configuration) => this.show(configuration), error: () => undefined });
  }

  ionViewWillLeave(): void {
    this.pageShown = false;
    // Unsubscribing also runs the load's finalize, so the ghost style does not outlive a load cut
    // short.
    this.load?.unsubscribe();
    this.pairingWatch.stop();
  }

  onSending(configuration: AutoChargeConfigurationDto): void {
    // A poll answer must not overwrite the change while it is sent.
    this.pairingWatch.stop();
    // Shown before the backend has answered; onUpdated later replaces it with the answer, or with
    // the former record when the sending failed.
    this.currentAutoChargeConfiguration.set(configuration);
  }

  onUpdated(configuration: AutoChargeConfigurationDto): void {
    this.show(configuration);
  }

  private show(configuration: AutoChargeConfigurationDto): void {
    this.currentAutoChargeConfiguration.set(configuration);
    const ref = this.foAccountRef();
    // A record that is paired or switched off starts no watch. One that is activated and unpaired
    // does, for instance after a failed deactivation.
    if (ref && this.pageShown && isWaitingForPairing(configuration)) {
      // The first callback is read at each poll, so that pairing is judged against what is on
      // screen at that time. The second sets the signal directly instead of calling show(), which
      // would restart the timer from within its own answer.
      this.pairingWatch.start(
        ref,
        () => this.currentAutoChargeConfiguration(),
        (answer) => this.currentAutoChargeConfiguration.set(answer),
      );
    }
  }
}
