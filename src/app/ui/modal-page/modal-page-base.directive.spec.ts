/*
 * Drives the base directive through a bare subclass, with the modal service and the platform's
 * back button replaced by mocks. The back button mock keeps the handler it is given, so a test
 * plays the hardware button by calling it, and the toolbar by calling `page.back()`. The outcome
 * is read from the calls to `close` and to the inner stack's `pop`. With an inner stack the
 * decision comes after a promise, so those tests wait for `settle` first.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription, of } from 'rxjs';

import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { MODAL_PAGE_BACK_BUTTON_PRIORITY, ModalPageBaseDirective } from './modal-page-base.directive';

@Component({ selector: 'app-faq-modal-page', template: '' })
class FaqModalPageComponent extends ModalPageBaseDirective {}

describe('ModalPageBaseDirective', () => {
  let fixture: ComponentFixture<FaqModalPageComponent>;
  let page: FaqModalPageComponent;
  let hardwareBack: () => void;
  const hardwareBackSubscription = new Subscription();
  const modalController = { close: vi.fn(() => of(true)) };
  const backButton = {
    subscribeWithPriority: vi.fn((_priority: number, handler: () => void) => {
      // Set only once `ngOnInit` has subscribed, so `hardwareBack()` needs a `detectChanges`
      // before it.
      hardwareBack = handler;
      return hardwareBackSubscription;
    }),
  };

  beforeEach(() => {
    // The mocks are shared by all the tests; clearing drops the counted calls but keeps what they
    // return.
    modalController.close.mockClear();
    backButton.subscribeWithPriority.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalControllerService, useValue: modalController },
        { provide: NemovaPlatformService, useValue: { get: () => ({ backButton }) } },
      ],
    });
    fixture = TestBed.createComponent(FaqModalPageComponent);
    page = fixture.componentInstance;
  });

  // Sets the stack before the first `detectChanges` of its test and returns it, so that the calls
  // to `pop` can be checked.
  function withInnerStack(canGoBack: boolean): { pop: ReturnType<typeof vi.fn> } {
    const innerNav = { canGoBack: vi.fn(() => Promise.resolve(canGoBack)), pop: vi.fn(() => Promise.resolve(true)) };
    fixture.componentRef.setInput('innerNav', innerNav as unknown as IonNav);
    fixture.detectChanges();
    return innerNav;
  }

  // A timer fires after the pending promise callbacks, so the answer of `canGoBack` has been
  // handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('takes the hardware back button above the pages, from initialisation to destruction', () => {
    fixture.detectChanges();
    expect(backButton.subscribeWithPriority).toHaveBeenCalledWith(
      MODAL_PAGE_BACK_BUTTON_PRIORITY,
      expect.any(Function),
    );
    expect(MODAL_PAGE_BACK_BUTTON_PRIORITY).toBe(110);
    fixture.destroy();
    expect(hardwareBackSubscription.closed).toBe(true);
  });

  it('closes its modal without data on the hardware back and on the toolbar back when it has no inner stack', () => {
    fixture.detectChanges();
    hardwareBack();
    page.back();
    // Without an inner stack `goingBack` is never set, so both requests close: two calls.
    expect(modalController.close).toHaveBeenCalledTimes(2);
    expect(modalController.close).toHaveBeenCalledWith();
  });

  it('closes its modal when the inner stack holds only its root page', async () => {
    const innerNav = withInnerStack(false);
    hardwareBack();
    await settle();
    expect(modalController.close).toHaveBeenCalledTimes(1);
    expect(innerNav.pop).not.toHaveBeenCalled();
  });

  it('pops the inner stack on the hardware back, once per page', async () => {
    const innerNav = withInnerStack(true);
    hardwareBack();
    await settle();
    hardwareBack();
    page.back();
    await settle();
    // The first request sets `goingBack`, which stays set, so the other two return at once.
    // `canGoBack` still answers true here, so without that flag the second hardware back would pop
    // again.
    expect(innerNav.pop).toHaveBeenCalledTimes(1);
    expect(modalController.close).not.toHaveBeenCalled();
  });

  it('leaves the popping of the inner stack to the toolbar control itself', async () => {
    const innerNav = withInnerStack(true);
    // No origin means the toolbar: the stack can go back, so the directive neither pops nor
    // closes.
    page.back();
    await settle();
    expect(innerNav.pop).not.toHaveBeenCalled();
    expect(modalController.close).not.toHaveBeenCalled();
  });
});
