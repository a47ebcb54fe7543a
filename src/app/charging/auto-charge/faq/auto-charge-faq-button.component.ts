/*
 * Shows a button that opens the FAQ modal, but only after the front-end info has said that a FAQ
 * is available. The info is read once, at construction; until it arrives, or if it fails, the
 * button stays hidden. While the modal is being opened, a second signal shows the loader.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationOutline } from 'ionicons/icons';
import { finalize, take } from 'rxjs';

import { FaqModalComponent } from '../../../ui/faq/faq-modal.component';
import { LoggerService } from '../../../core/logging/logger.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { FabButtonWithLoaderComponent } from '../../../ui/buttons/fab-button-with-loader.component';

/** The information button beside an auto-charge title: the FAQ, when the operator offers one. */
@Component({
  selector: 'auto-charge-faq-button',
  imports: [TranslatePipe, FabButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isFaqAvailable()) {
      <nemova-fab-button-with-loader
        class="faq-button"
        fill="outline"
        namedIcon="information-outline"
        [label]="'autoCharge.faq' | translate"
        [waiting]="openingFaqModal()"
        (nemova-click)="openFaqModal()"
      ></nemova-fab-button-with-loader>
    }
  `,
})
export class AutoChargeFaqButtonComponent {
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isFaqAvailable = signal(false);
  readonly openingFaqModal = signal(false);

  constructor() {
    // Registers the icon under the name the template asks for, information-outline; without it the
    // button would have no picture to draw.
    addIcons({ informationOutline });
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        // The strict comparison hides the button when the config or its flag is missing.
        next: (info) => this.isFaqAvailable.set(info.config?.availableFaq === true),
        error: () => undefined,
      });
  }

  /**
   * The loader is cleared when opening succeeds, fails or is cut short by the destruction of the
   * component. A failure is logged and nothing is shown to the user.
   */
  openFaqModal(): void {
    this.openingFaqModal.set(true);
    this.modalControllerService
      .display({ component: FaqModalComponent, backdropDismiss: false })
      .pipe(
        finalize(() => this.openingFaqModal.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: (error: unknown) => this.logger.warning('[AutoChargeFaqButton] FAQ not opened', error) });
  }
}
