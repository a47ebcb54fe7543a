/*
 * Three panels without inputs or state, each a picture with a translated text, one for each value
 * of AutoChargePanel. The auto-charge page picks at most one of them from the configuration. The
 * texts are bound through innerHTML, so markup in a translation is rendered after Angular's
 * sanitizing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Auto-charge on and the vehicle paired. */
@Component({
  selector: 'auto-charge-pairing-effective',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="picture" src="assets/images/svg/autocharge-active.svg" alt="" />
    <p [innerHTML]="'autoCharge.state.pairingEffective' | translate"></p>
  `,
  styleUrl: './auto-charge-state-panels.scss',
})
export class AutoChargePairingEffectiveComponent {}

/** Activation requested: what to do at the next charge so that the vehicle is paired. */
@Component({
  selector: 'auto-charge-pairing-on-next-connection',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="picture" src="assets/images/svg/autocharge-activated.svg" alt="" />
    <p [innerHTML]="'autoCharge.state.pairingOnNextConnection.summary' | translate"></p>
    <ol>
      @for (step of steps; track step) {
        <li [innerHTML]="'autoCharge.state.pairingOnNextConnection.step.' + step | translate"></li>
      }
    </ol>
  `,
  styleUrl: './auto-charge-state-panels.scss',
})
export class AutoChargePairingOnNextConnectionComponent {
  /**
   * Each entry is the end of a translation key and their order is the order of the list. The pipe
   * applies to the whole concatenation, so 'plug' is looked up as
   * autoCharge.state.pairingOnNextConnection.step.plug.
   */
  readonly steps = ['plug', 'wait', 'badge'];
}

/** Auto-charge off: what it would do. */
@Component({
  selector: 'auto-charge-pairing-not-activated',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="picture" src="assets/images/svg/autocharge-connect.svg" alt="" />
    <p [innerHTML]="'autoCharge.state.pairingNotActivated' | translate"></p>
  `,
  styleUrl: './auto-charge-state-panels.scss',
})
export class AutoChargePairingNotActivatedComponent {}
