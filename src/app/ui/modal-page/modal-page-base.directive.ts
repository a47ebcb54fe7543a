import { Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';

import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { GhostModeBaseDirective } from '../ghost/ghost-mode-base.directive';

/** Above the pages' own back handling (10 on wizard pages, 2 on search and route modals): an open modal goes first. */
export const MODAL_PAGE_BACK_BUTTON_PRIORITY = 110;

/** Where a back request comes from: the device's hardware button, or the toolbar's back button when absent. */
export type BackOrigin = 'device';

/**
 * Base of the pages shown in a modal: the hardware back button goes back in the modal's own inner stack, or
 * closes the modal. Modal templates bind the tap on their `nemova-back-button` to `back()`.
 */
@Directive()
export class ModalPageBaseDirective extends GhostModeBaseDirective implements OnInit, OnDestroy {
  protected readonly modalControllerService = inject(ModalControllerService);
  private readonly platformService = inject(NemovaPlatformService);

  /** The modal's own stack, when it pushes pages inside itself; pages pushed into it receive the same stack. */
  @Input() innerNav?: IonNav;

  private goingBack = false;
  private hardwareBackSubscription?: Subscription;

  ngOnInit(): void {
    this.hardwareBackSubscription = this.platformService
      .get()
      .backButton.subscribeWithPriority(MODAL_PAGE_BACK_BUTTON_PRIORITY, () => this.back('device'));
  }

  ngOnDestroy(): void {
    this.hardwareBackSubscription?.unsubscribe();
  }

  back(origin?: BackOrigin): void {
    if (this.goingBack) {
      return;
    }
    const innerNav = this.innerNav;
    if (!innerNav) {
      this.closeModal();
      return;
    }
    // One back through the inner stack per page: the page goes away with it.
    this.goingBack = true;
    void innerNav.canGoBack().then((canGoBack) => {
      if (!canGoBack) {
        this.closeModal();
      } else if (origin === 'device') {
        void innerNav.pop();
      }
      // From the toolbar, the back control inside the inner stack pops that stack itself.
    });
  }

  private closeModal(): void {
    this.modalControllerService.close().subscribe();
  }
}
