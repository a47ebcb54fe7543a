/*
 * Shows today's opening state in a title and, below it, a grid of days and hours that a tap or
 * Enter unfolds. The opening input goes through OpeningService into openingInfo, and the template
 * shows either the block or the text for missing hours, depending on whether that result is
 * defined. Folding has a writable state of its own, which starts from the collapsed input and
 * flips only while there are lines to fold.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { OpeningDto } from '../../core/api/map/map-marker/opening.dto';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { registerCardIcons } from '../card-icons/card-icons';
import { CollapsibleIndicatorComponent } from '../pricing/collapsible-indicator.component';
import { OpeningService } from './opening.service';

/** Today's opening state of a charge area, and on a tap the hours of each day. */
@Component({
  selector: 'opening-info-formatter',
  imports: [IonIcon, TranslatePipe, CollapsibleIndicatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="opening" [class.ghost]="ghostMode">
      @if (openingInfo(); as info) {
        <div
          class="opening-block"
          role="button"
          tabindex="0"
          (click)="toggleCollapsed()"
          (keydown.enter)="toggleCollapsed()"
        >
          <div class="opening-title">
            <ion-icon name="icon-calendar" aria-hidden="true"></ion-icon>
            <span class="title">{{ info.title }}</span>
            @if (canCollapse()) {
              <collapsible-indicator [collapsed]="collapsedState()"></collapsible-indicator>
            }
          </div>
          @if (!collapsedState()) {
            <div class="opening-lines">
              @for (line of info.lines; track $index) {
                <span class="day">{{ line.day }}</span>
                <span class="hours">{{ line.hours }}</span>
              }
            </div>
          }
        </div>
      } @else {
        <div class="opening-title">
          <ion-icon name="icon-calendar" aria-hidden="true"></ion-icon>
          <span class="title">{{ 'chargePoint.noOpeningInfo' | translate }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .opening-title {
      display: flex;
      align-items: center;
      gap: 8px;
      // A row the finger can hit: the block opens the hours of each day.
      min-height: 24px;
    }
    .opening-lines {
      display: grid;
      grid-template-columns: auto 1fr;
      column-gap: 16px;
      margin: 4px 0 0 24px;
    }
    .ghost .title {
      color: transparent;
      background: var(--ion-color-light);
    }
  `,
})
export class OpeningInfoFormatterComponent extends GhostModeBaseDirective {
  private readonly openingService = inject(OpeningService);

  readonly opening = input<OpeningDto | null | undefined>();
  /**
   * With both defaults the block is unfolded and a tap leaves it so; a host that wants taps to
   * work must set collapsible.
   */
  readonly collapsed = input(false);
  readonly collapsible = input(false);

  /**
   * The clock behind this is a plain function and not a signal, so the title belongs to the moment
   * of the last computation.
   */
  readonly openingInfo = computed(() => this.openingService.buildOpeningInfo(this.opening()));
  /** Follows the host's value until the user taps; a block that stops being collapsible takes the host's value again. */
  readonly collapsedState = linkedSignal(() => {
    // The value is not used, but reading it makes it a dependency. With collapsed true and the
    // lines opened by a tap, a change of collapsible runs this again and gives true; without the
    // read the lines would stay open.
    this.collapsible();
    return this.collapsed();
  });

  constructor() {
    super();
    registerCardIcons();
  }

  canCollapse(): boolean {
    // No opening and 24/7 both count as zero lines, so neither shows the indicator nor reacts to a
    // tap.
    return this.collapsible() && (this.openingInfo()?.lines.length ?? 0) > 0;
  }

  toggleCollapsed(): void {
    // The template binds the handlers whether or not the block can fold, so the check has to be
    // made here.
    if (this.canCollapse()) {
      this.collapsedState.update((collapsed) => !collapsed);
    }
  }
}
