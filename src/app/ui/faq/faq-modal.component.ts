/*
 * Hosts an ion-nav and puts FaqView at its root once the view exists; deeper pages are then pushed
 * onto that same nav.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { LoggerService } from '../../core/logging/logger.service';
import { FaqView } from './faq-view.component';

/** The FAQ modal: an inner navigation from the FAQ's first page down to its pages. */
@Component({
  selector: 'faq-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav #nav></ion-nav>`,
})
export class FaqModalComponent implements AfterViewInit {
  private readonly logger = inject(LoggerService);

  @ViewChild('nav', { static: true }) nav!: IonNav;

  ngAfterViewInit(): void {
    // The nav is handed to its own root page because FaqView.open() pushes through innerNav and
    // does nothing without it.
    void this.nav
      .setRoot(FaqView, { innerNav: this.nav }, { animated: false })
      .catch((error: unknown) => this.logger.warning('[FaqModalComponent] FAQ not shown', error));
  }
}
