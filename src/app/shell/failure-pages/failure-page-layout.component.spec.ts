/*
 * Checks the retry button of the failure page layout through a small host component: it is absent
 * until the host asks for it, and several taps lead to one retry event.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ENVIRONMENT_CHOICE_PAGE } from '../../ui/environment-unlock/environment-choice-page';
import { FailurePageLayoutComponent } from './failure-page-layout.component';

@Component({
  imports: [FailurePageLayoutComponent],
  template: `
    <failure-page-layout
      titleKey="requestTimeout.title"
      labelTitle="requestTimeout.message"
      [retryShown]="retryShown()"
      (retry)="retries = retries + 1"
    ></failure-page-layout>
  `,
})
class HostComponent {
  /**
   * A signal, so that changing it from the test marks the host's view for the next detectChanges.
   */
  readonly retryShown = signal(false);
  retries = 0;
}

describe('FailurePageLayoutComponent', () => {
  beforeEach(() => {
    // The stubs satisfy injection only. Without translations loaded the translate pipe returns the
    // keys, which is enough as no text is checked.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: LoggerService, useValue: { debug: vi.fn(), info: vi.fn(), warning: vi.fn() } },
        { provide: ModalControllerService, useValue: {} },
        { provide: ENVIRONMENT_CHOICE_PAGE, useValue: null },
      ],
    });
  });

  it('shows the retry button only when asked, and passes on its first tap alone', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Queried afresh on each call, because the button does not exist until retryShown is true.
    const button = () => fixture.nativeElement.querySelector('nemova-text-button-with-loader') as HTMLElement | null;
    expect(button()).toBeNull();

    fixture.componentInstance.retryShown.set(true);
    fixture.detectChanges();
    // Two clicks in one task, before the view shows the button waiting, then one more once it does.
    button()!.click();
    // The view has not been refreshed since the first click, so only the retried check in onRetry
    // can stop this one.
    button()!.click();
    fixture.detectChanges();
    button()!.click();
    expect(fixture.componentInstance.retries).toBe(1);
  });
});
