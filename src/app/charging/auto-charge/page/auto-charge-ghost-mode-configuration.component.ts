/*
 * Draws the still picture and grey blocks that hold the page's space until a configuration
 * arrives. It has no inputs and no logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder of the auto-charge state while it loads. */
@Component({
  selector: 'auto-charge-ghost-mode-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ghost">
      <img class="picture" src="assets/images/svg/autocharge-ghost-mode.svg" alt="" />
      @for (block of blocks; track block) {
        <div class="block">
          <span class="xlarge-ghost-size"></span>
          <span class="large-ghost-size"></span>
          <span class="medium-ghost-size"></span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      width: 50%;
      margin: 0 auto 16px;
    }
    .block {
      display: flex;
      flex-direction: column;
      gap: 6px;
      margin-bottom: 16px;
    }
  `,
})
export class AutoChargeGhostModeConfigurationComponent {
  /**
   * Three entries give three blocks; the numbers are not displayed and serve as track keys, so
   * they have to stay distinct.
   */
  readonly blocks = [1, 2, 3];
}
