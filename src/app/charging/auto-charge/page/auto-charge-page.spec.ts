/*
 * Tests the mapping from a configuration to its panel and toggle label, then the real page with
 * its toggle and pairing watch over fake services. setUp builds the page, enter() plays the Ionic
 * hooks that load it, and toggle().onTap() followed by confirm() plays a tap and its confirmation.
 * The toggle is rendered once a configuration is loaded, so enter() has to come before toggle().
 * Polling is measured by counting calls to findAutoChargeConfiguration: one for the load, then one
 * for each period of the watch, with time moved by fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { TranslateService } from '../../../core/translation/translate.service';
import { AutoChargeActivationToggleComponent } from './auto-charge-activation-toggle.component';
import { AutoChargeComponent } from './auto-charge.component';
import { autoChargePanelOf, autoChargeToggleLabelKey } from './auto-charge-state';

type Config = AutoChargeConfigurationDto;
/**
 * Activated but not paired, the one combination that keeps the watch running; the other two
 * records are derived from it.
 */
const requested: Config = {
  autoChargeActivated: true,
  autoChargeConfigurationStatus: 'PAIRING_ON_NEXT_CONNECTION',
  vehiclePaired: false,
  muteAutoChargePairingRequests: false,
};
const paired: Config = { ...requested, autoChargeConfigurationStatus: 'PAIRING_EFFECTIVE', vehiclePaired: true };
const off: Config = { ...requested, autoChargeActivated: false, autoChargeConfigurationStatus: 'INITIAL' };

describe('auto-charge panel and toggle label', () => {
  // Each row holds the test name, the configuration, the expected panel and the expected label
  // key. The last rows show that the two results are independent: a paired status that is switched
  // off keeps its panel while its label changes. The cast to never lets a status outside the enum
  // reach the default branch.
  it.each<[string, Config, ReturnType<typeof autoChargePanelOf>, string]>([
    ['paired', paired, 'pairingEffective', 'autoCharge.toggle.activate'],
    ['requested', requested, 'pairingOnNextConnection', 'autoCharge.state.pairingOnNextConnection.toggle'],
    ['off', off, 'pairingNotActivated', 'autoCharge.toggle.deactivate'],
    ['INITIAL but activated', { ...off, autoChargeActivated: true }, null, 'autoCharge.toggle.activate'],
    [
      'paired status, switched off',
      { ...paired, autoChargeActivated: false },
      'pairingEffective',
      'autoCharge.toggle.deactivate',
    ],
    [
      'an unknown status',
      { autoChargeActivated: false, autoChargeConfigurationStatus: 'OTHER' as never },
      null,
      'autoCharge.toggle.deactivate',
    ],
  ])('%s', (_, configuration, panel, label) => {
    expect(autoChargePanelOf(configuration)).toBe(panel);
    expect(autoChargeToggleLabelKey(configuration)).toBe(label);
  });
});

/** A backend whose configuration reads answer in turn from the list (the last one repeating). */
function setUp(reads: (Config | Error)[], update?: () => Observable<Config>) {
  // Counts the reads asked for, so that each call takes the next answer.
  let read = 0;
  // Without an update argument the backend echoes the record it was sent, as a successful change
  // would.
  const autoChargeService = {
    findAutoChargeConfiguration: vi.fn(() => {
      // The index is capped at the last entry: with two answers, the calls use indexes 0, 1, 1, 1
      // and so on.
      const answer = reads[Math.min(read++, reads.length - 1)]!;
      // An Error entry becomes a failing observable; a record is copied so that no two reads share
      // an object.
      return answer instanceof Error ? throwError(() => answer) : of({ ...answer });
    }),
    updateAutoChargeConfiguration: vi.fn(update ?? ((_: string, sent: Config) => of({ ...sent }))),
  };
  const toast = { showSuccess: vi.fn(), showError: vi.fn() };
  // Filled when the page opens its popup; until then confirm() does nothing.
  let confirmHandler: (() => void) | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AutoChargeService, useValue: autoChargeService },
      { provide: CurrentPersonService, useValue: { foAccountManager$: of({ foAccountRef: 'fo-1', manager: true }) } },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: silentLogger() },
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ config: { availableFaq: false } }) } },
      { provide: ModalControllerService, useValue: {} },
      { provide: NavigationService, useValue: { navigateForward: vi.fn(() => of(undefined)) } },
      { provide: TranslateService, useValue: { translate: (key: string) => key } },
      {
        provide: AlertControllerService,
        useValue: {
          display: vi.fn((options: { buttons: { handler?: () => void }[] }) => {
            // The second button is the confirming one, so keeping its handler lets a test confirm
            // without a real popup.
            confirmHandler = options.buttons[1]?.handler;
            return of({});
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AutoChargeComponent);
  // Rendered before entering, so the page starts on its placeholder.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet runs here, so the hooks are called by hand, in the order in which Ionic fires
  // them.
  const enter = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  };
  // Looked up at each call, because the toggle replaces the placeholder after the load; while the
  // placeholder is shown this gives undefined.
  const toggle = () =>
    fixture.debugElement.query((element) => element.componentInstance instanceof AutoChargeActivationToggleComponent)
      ?.componentInstance as AutoChargeActivationToggleComponent;
  return { fixture, page, enter, autoChargeService, toast, toggle, confirm: () => confirmHandler?.() };
}

describe('AutoChargeComponent polling', () => {
  // Installed before the page is built, so that the watch's RxJS timer is created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads at once, then every 5 s from 5 s, until paired, with one success toast', () => {
    const { page, enter, autoChargeService, toast } = setUp([requested, requested, requested, paired]);
    enter();
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4999);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(2);
    // The clock stands at 5 s and moves to 15 s, which adds the polls at 10 s and 15 s: reads
    // three and four, the fourth answering paired.
    vi.advanceTimersByTime(10_000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(4);
    expect(page.currentAutoChargeConfiguration()).toEqual(paired);
    expect(toast.showSuccess).toHaveBeenCalledExactlyOnceWith('autoCharge.pairing.success');
    // The paired answer completed the watch, so another minute adds no read.
    vi.advanceTimersByTime(60_000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(4);
  });

  // Neither record is waiting for a vehicle, so the load is the single read and the watch is not
  // started.
  it.each<[string, Config]>([
    ['paired already', paired],
    ['switched off', off],
  ])('does not poll a configuration %s', (_, configuration) => {
    const { enter, autoChargeService } = setUp([configuration]);
    enter();
    vi.advanceTimersByTime(30_000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);
  });

  it('stops when a poll answers switched off, or fails, without a toast', () => {
    const { enter, autoChargeService, toast } = setUp([requested, off]);
    enter();
    vi.advanceTimersByTime(30_000);
    // The load and the poll at 5 s make two; the answer that is switched off ends the watch.
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(2);
    expect(toast.showSuccess).not.toHaveBeenCalled();
    // Destroys the first page and clears its providers, without which setUp could not configure
    // the module a second time.
    TestBed.resetTestingModule();
    // The third answer would be served at 10 s if the watch went on after the error; the count of
    // two shows that it did not.
    const failing = setUp([requested, new Error('down'), requested]);
    failing.enter();
    vi.advanceTimersByTime(30_000);
    expect(failing.autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(2);
  });

  it('stops on leaving and starts again on coming back', () => {
    const { page, enter, autoChargeService } = setUp([requested]);
    enter();
    vi.advanceTimersByTime(5000);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(30_000);
    // The load plus the poll at 5 s; the 30 s after leaving add none.
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(2);
    enter();
    // Coming back loads again at once, and the next poll is counted from that load.
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(5000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(4);
  });

  it('no timer survives the page', () => {
    const { fixture, enter, autoChargeService } = setUp([requested]);
    enter();
    // Destroyed without ionViewWillLeave, so it is the watch's own ngOnDestroy that has to stop
    // the timer, as the page provides it.
    fixture.destroy();
    vi.advanceTimersByTime(30_000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);
  });
});

describe('AutoChargeActivationToggleComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap opens the popup and never flips the toggle by itself', () => {
    const { fixture, enter, autoChargeService } = setUp([requested]);
    enter();
    const host: HTMLElement = fixture.nativeElement.querySelector('auto-charge-activation-toggle');
    // A listener on the ion-toggle itself that must not be reached: the click has to be stopped
    // before it, and the state changes after confirmation only.
    const reached = vi.fn();
    host.querySelector('ion-toggle')!.addEventListener('click', reached);
    host.querySelector('ion-toggle')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(reached).not.toHaveBeenCalled();
    expect(TestBed.inject(AlertControllerService).display).toHaveBeenCalledTimes(1);
    expect(autoChargeService.updateAutoChargeConfiguration).not.toHaveBeenCalled();
  });

  it('deactivates the whole record it shows, and shows what the backend answers', () => {
    const { page, enter, autoChargeService, toggle, confirm, fixture } = setUp([requested]);
    enter();
    toggle().onTap();
    confirm();
    fixture.detectChanges();
    // The full record is sent with one field changed, not just the changed field.
    expect(autoChargeService.updateAutoChargeConfiguration).toHaveBeenCalledWith('fo-1', {
      ...requested,
      autoChargeActivated: false,
    });
    expect(page.currentAutoChargeConfiguration()?.autoChargeActivated).toBe(false);
    vi.advanceTimersByTime(30_000);
    // Sending stopped the watch and the answer is switched off, so nothing restarts it and the
    // load stays the single read.
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);
  });

  it('a failed deactivation puts the toggle back on with an error toast, polling held while it was sent', () => {
    // A Subject keeps the update pending until the test decides to answer it.
    const answer = new Subject<Config>();
    const { page, enter, autoChargeService, toggle, confirm, toast, fixture } = setUp([requested], () => answer);
    enter();
    toggle().onTap();
    confirm();
    fixture.detectChanges();
    // The page already shows the change while the backend has not answered.
    expect(page.currentAutoChargeConfiguration()?.autoChargeActivated).toBe(false);
    // Long enough for the polls at 5 s and 10 s, had the watch not been stopped on sending.
    vi.advanceTimersByTime(12_000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);

    answer.error(new Error('down'));
    fixture.detectChanges();
    expect(toast.showError).toHaveBeenCalledWith('autoCharge.error.deactivate');
    expect(page.currentAutoChargeConfiguration()).toEqual(requested);
    // Restoring the waiting record restarts the watch with a full period, so the second read comes
    // 5 s after the failure.
    vi.advanceTimersByTime(5000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(2);
  });

  it('a failed deactivation answered after the page was left starts no watch', () => {
    const answer = new Subject<Config>();
    const { page, enter, autoChargeService, toggle, confirm, fixture } = setUp([requested], () => answer);
    enter();
    toggle().onTap();
    confirm();
    fixture.detectChanges();
    // Leaving comes before the failure: the restored record is waiting for pairing again, yet the
    // page is out of sight and must not poll.
    page.ionViewWillLeave();
    answer.error(new Error('down'));
    fixture.detectChanges();
    vi.advanceTimersByTime(60_000);
    expect(autoChargeService.findAutoChargeConfiguration).toHaveBeenCalledTimes(1);
  });

  // Activating is not done from the page: confirming sends no update and navigates, and replaceUrl
  // takes the page's place in the history.
  it('switched off, Continue opens the activation tunnel in place of the page', () => {
    const { enter, toggle, confirm } = setUp([off]);
    enter();
    toggle().onTap();
    confirm();
    expect(TestBed.inject(NavigationService).navigateForward).toHaveBeenCalledWith(
      '/app/account/autoCharge/activation',
      { replaceUrl: true },
    );
  });
});
