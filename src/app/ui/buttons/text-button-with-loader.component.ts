/*
 * Wraps an Ionic button whose look is set by inputs handed straight to it, and swaps the label for
 * a spinner while waiting. The click check and the combined disabled state come from the base
 * directive. While the spinner shows, the label stays in the DOM for screen readers, so the button
 * keeps its name.
 */
import { ChangeDetectionStrategy, Component, HostBinding, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ButtonWithLoaderBaseDirective } from './button-with-loader-base.directive';

/** A text button that shows a spinner while its action runs, and refuses clicks meanwhile. */
@Component({
  selector: 'nemova-text-button-with-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    <ion-button
      [type]="type"
      [fill]="fill"
      [size]="size"
      [color]="color"
      [expand]="expand"
      [shape]="shape"
      [disabled]="inactive"
    >
      @if (waiting) {
        <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        <span class="screen-reader-only">{{ text }}</span>
      } @else {
        {{ text }}
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      width: 100%;
      margin: 0;
    }
    ion-spinner {
      height: 1.2em;
    }
  `,
})
export class TextButtonWithLoaderComponent extends ButtonWithLoaderBaseDirective {
  /** The label, already translated by the host. */
  @Input({ required: true }) text = '';
  @Input() fill: 'clear' | 'outline' | 'solid' | 'default' = 'solid';
  /**
   * With "button" a press inside a form does not submit it; a host that wants that must pass
   * "submit".
   */
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() size?: 'small' | 'default' | 'large';
  @Input() color?: string;
  @Input() expand?: 'full' | 'block';
  @Input() shape?: 'round';
  /** Placement inside a toolbar's button group. */
  @Input() slot = '';

  @HostBinding('attr.slot')
  get slotAttribute(): string | null {
    // Ionic containers place a child by the slot attribute on its own element, so the input is
    // mirrored there. An empty string becomes null, which makes Angular leave the attribute out.
    return this.slot || null;
  }
}
