import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ButtonWithLoaderBaseDirective } from './button-with-loader-base.directive';

/** A round floating action button that shows a spinner while its action runs, and refuses clicks meanwhile. */
@Component({
  selector: 'nemova-fab-button-with-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFabButton, IonIcon, IonSpinner],
  template: `
    <ion-fab-button
      [type]="type"
      [disabled]="inactive"
      [class]="colorStyle"
      [class.medium]="size === 'medium'"
      [class.large]="size === 'large'"
      [class.selected]="selected"
    >
      @if (label) {
        <span class="screen-reader-only">{{ label }}</span>
      }
      @if (waiting) {
        <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
      } @else {
        @if (icon) {
          <i class="icon" [class]="icon" aria-hidden="true"></i>
        }
        @if (namedIcon) {
          <ion-icon [name]="namedIcon" aria-hidden="true"></ion-icon>
        }
      }
    </ion-fab-button>
    <!-- A caption given here is part of the button's tap target. -->
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
    }
    ion-fab-button.medium {
      width: 48px;
      height: 48px;
    }
    ion-fab-button.large {
      width: 64px;
      height: 64px;
    }
    ion-fab-button.fab-solid {
      --background: var(--fab-color);
      --background-activated: var(--fab-color);
      --color: #ffffff;
    }
    ion-fab-button.fab-outline {
      --background: #ffffff;
      --background-activated: #ffffff;
      --color: var(--fab-color);
      --border-color: var(--fab-color);
      --border-style: solid;
      --border-width: 1px;
    }
    ion-fab-button.selected {
      --background: var(--ion-color-secondary);
      --background-activated: var(--ion-color-secondary);
      --color: #ffffff;
    }
    ion-spinner {
      color: inherit;
    }
  `,
  host: { '[style.--fab-color]': 'colorVariable' },
})
export class FabButtonWithLoaderComponent extends ButtonWithLoaderBaseDirective implements OnInit {
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() selected = false;
  /** "outline" draws a white button in the colour; any other value a solid one. */
  @Input() fill = 'solid';
  @Input() color = 'primary';
  @Input() size = 'medium';
  /** Style class of a font icon. */
  @Input() icon?: string;
  /** Name of an icon of the UI kit's set. */
  @Input() namedIcon?: string;
  /** What the button does, translated: its name for screen readers, since it draws only an icon. */
  @Input() label?: string;

  colorStyle = '';
  colorVariable: string | null = null;

  ngOnInit(): void {
    // The colour style is chosen once, from the inputs given at creation.
    if (this.color) {
      this.colorStyle = this.fill === 'outline' ? 'fab-outline' : 'fab-solid';
      this.colorVariable = `var(--ion-color-${this.color})`;
    }
  }
}
