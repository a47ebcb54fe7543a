import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KilometerToDistancePipe } from '../../core/formatters/kilometer-to-distance.pipe';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';

/** The cards' "navigate" button: its caption is the distance from the user when known, else the word itself. */
@Component({
  selector: 'navigate-fab-button',
  imports: [TranslatePipe, KilometerToDistancePipe, FabButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nemova-fab-button-with-loader
      fill="outline"
      namedIcon="icon-gps"
      [label]="'map.navigate' | translate"
      (nemova-click)="navigateTap.emit()"
    >
      <span class="caption" [class.hidden]="ghostMode()">
        @if ((distanceInKm() ?? null) !== null) {
          {{ distanceInKm() | kilometerToDistance: '1.0-0' }}
        } @else {
          {{ 'map.navigate' | translate }}
        }
      </span>
    </nemova-fab-button-with-loader>
  `,
  styles: `
    :host {
      display: contents;
    }
    .caption.hidden {
      visibility: hidden;
    }
  `,
})
export class NavigateFabButtonComponent {
  readonly distanceInKm = input<number | null | undefined>();
  /** The card is still loading: the caption keeps its room but shows nothing. */
  readonly ghostMode = input(false);
  readonly navigateTap = output<void>();
}
