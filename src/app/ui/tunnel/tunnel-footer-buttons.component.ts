import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../buttons/text-button-with-loader.component';
import type { TunnelComponent } from './tunnel.component';

/**
 * A wizard's footer: cancel or previous, then skip, next or done. Next and skip wait for the step's check; while
 * the wizard finishes, every button but done's spinner is held. The tunnel's state it reads is held in signals.
 */
@Component({
  selector: 'tunnel-footer-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TextButtonWithLoaderComponent],
  template: `
    @let wizard = tunnel();
    @if (wizard.isFirstStep()) {
      <nemova-text-button-with-loader
        class="cancel"
        [fill]="fill()"
        [color]="color()"
        [expand]="expand()"
        [text]="'common.cancel' | translate"
        [disabled]="finishing()"
        (nemova-click)="cancelTap.emit()"
      ></nemova-text-button-with-loader>
    } @else {
      <nemova-text-button-with-loader
        class="previous"
        [fill]="fill()"
        [color]="color()"
        [expand]="expand()"
        [text]="'common.previous' | translate"
        [disabled]="finishing()"
        (nemova-click)="wizard.previous()"
      ></nemova-text-button-with-loader>
    }
    @if (wizard.isLastStep()) {
      <nemova-text-button-with-loader
        class="done"
        [color]="color()"
        [expand]="expand()"
        [text]="'common.done' | translate"
        [disabled]="!wizard.currentStepValid || wizard.waitingNextStep || finishing()"
        [waiting]="finishing()"
        (nemova-click)="doneTap.emit()"
      ></nemova-text-button-with-loader>
    } @else if (wizard.currentStepSkipAllow) {
      <nemova-text-button-with-loader
        class="skip"
        [color]="color()"
        [expand]="expand()"
        [text]="'common.skip' | translate"
        [disabled]="wizard.waitingNextStep"
        (nemova-click)="skipTap.emit()"
      ></nemova-text-button-with-loader>
    } @else {
      <nemova-text-button-with-loader
        class="next"
        [color]="color()"
        [expand]="expand()"
        [text]="'common.next' | translate"
        [disabled]="!wizard.currentStepValid || wizard.waitingNextStep"
        [waiting]="wizard.waitingNextStep"
        (nemova-click)="wizard.next()"
      ></nemova-text-button-with-loader>
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
    }
    nemova-text-button-with-loader {
      flex: 1 1 0;
    }
  `,
})
export class TunnelFooterButtonsComponent {
  readonly tunnel = input.required<TunnelComponent>();
  /** Set while the wizard's last action runs. */
  readonly finishing = input(false);
  /** The look of cancel and previous; the forward buttons stay solid. */
  readonly fill = input<'outline' | 'solid'>('outline');
  readonly color = input<string | undefined>(undefined);
  readonly expand = input<'block' | undefined>(undefined);

  readonly cancelTap = output<void>();
  /** The host decides what skipping means: the tunnel's own skip or a jump of its own. */
  readonly skipTap = output<void>();
  readonly doneTap = output<void>();
}
