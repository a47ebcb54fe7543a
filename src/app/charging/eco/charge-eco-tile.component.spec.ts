/*
 * Drives the rendered tile through clicks and new inputs, with smart charging and the modal
 * service replaced by fakes. A test renders a record, opens a request panel, confirms, and then
 * decides through a Subject when and how the backend answers. What counts is the visible result,
 * meaning titles, buttons and error text, plus the list of calls sent.
 */
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import type {
  ExemptionAuthorizationDto,
  SmartChargingResultDto,
} from '../../core/api/smart-charging/smart-charging.dto';
import { SmartChargingService } from '../../core/api/smart-charging/smart-charging.service';
import { ChargeRecordStatus, SmartChargingMode } from '../../core/model/charging.enums';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ChargeEcoTileComponent } from './charge-eco-tile.component';

/**
 * Without a mode the event list is empty, which modeOfRecord reports as undecided.
 */
const record = (mode?: SmartChargingMode): ChargeRecordDto => ({
  id: 'cr-1',
  status: ChargeRecordStatus.CHARGING,
  smartChargingEvents: mode ? [{ mode }] : [],
});

/** Smart charging whose authorization and change answers the test gives. */
class FakeSmartCharging {
  authorization: Observable<ExemptionAuthorizationDto> = of({ canExempt: true, exemptionCreditCost: 2 });
  /**
   * One Subject answers all change calls of a test. It stays open after next, so a panel's running
   * flag drops only once the panel is destroyed or the Subject ends.
   */
  change = new Subject<SmartChargingResultDto>();
  readonly calls: string[] = [];
  /**
   * Reads the field at call time, so a test can replace the authorization after the fake is
   * injected.
   */
  getExemptionAuthorization = () => this.authorization;
  exempt = () => this.record('exempt');
  deactivate = () => this.record('deactivate');
  activate = () => this.record('activate');
  private record(call: string): Observable<SmartChargingResultDto> {
    this.calls.push(call);
    return this.change;
  }
}

describe('ChargeEcoTileComponent', () => {
  let smartCharging: FakeSmartCharging;
  let fixture: ComponentFixture<ChargeEcoTileComponent>;
  const el = (): HTMLElement => fixture.nativeElement;
  // Gives undefined for a missing element, which the credit check below turns into null to compare
  // with its table.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const click = (selector: string) => {
    // The class sits on the loader button's host, and the click goes to the ion-button inside. A
    // missing button throws here, which fails the test at the right step.
    el().querySelector<HTMLElement>(`${selector} ion-button`)!.click();
    fixture.detectChanges();
  };
  const disabled = (selector: string) =>
    (el().querySelector(`${selector} ion-button`) as HTMLElement & { disabled: boolean }).disabled;

  // Both inputs are set before the first detectChanges, so the mode is already computed when the
  // tile first renders.
  function render(chargeRecord: ChargeRecordDto, exemptionAllowed = true): void {
    fixture = TestBed.createComponent(ChargeEcoTileComponent);
    fixture.componentRef.setInput('chargeRecord', chargeRecord);
    fixture.componentRef.setInput('exemptionAllowed', exemptionAllowed);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // A new fake for each test keeps calls and answers from leaking, and it must exist before the
    // module takes it as a value.
    smartCharging = new FakeSmartCharging();
    // No translations are loaded, so the pipe renders the keys themselves and the tests can
    // compare against keys.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SmartChargingService, useValue: smartCharging },
        { provide: ModalControllerService, useValue: { display: () => of('faq') } },
      ],
    });
  });

  // The third row takes away only the deactivate button; the FAQ button depends on the mode alone
  // and stays.
  it.each([
    [SmartChargingMode.V1G, true, true],
    [SmartChargingMode.EXEMPTIBLE_V1G, true, true],
    [SmartChargingMode.EXEMPTIBLE_V1G, false, false],
  ])('%s with exemption allowed %s: title, FAQ, deactivate button %s', (mode, allowed, button) => {
    render(record(mode), allowed);
    expect(text('.title')).toBe('chargeEco.title');
    expect(el().querySelector('.faq')).not.toBeNull();
    expect(!!el().querySelector('.disable')).toBe(button);
  });

  // Cost 0 hides the credit text but keeps confirm. With canExempt false both go, even at cost 2,
  // and the limit text takes their place.
  it.each<[string, ExemptionAuthorizationDto | 'fails', string | null, boolean]>([
    ['cost 2', { canExempt: true, exemptionCreditCost: 2 }, 'chargeEco.disable.credit', true],
    ['cost 0', { canExempt: true, exemptionCreditCost: 0 }, null, true],
    ['canExempt false', { canExempt: false, exemptionCreditCost: 2 }, null, false],
    ['a failed authorization', 'fails', null, false],
  ])('the exemption request with %s', (_case, authorization, credit, confirm) => {
    smartCharging.authorization = authorization === 'fails' ? throwError(() => new Error('500')) : of(authorization);
    render(record(SmartChargingMode.EXEMPTIBLE_V1G));
    click('.disable');
    expect(text('.credit') ?? null).toBe(credit);
    expect(!!el().querySelector('.limit')).toBe(!confirm);
    expect(!!el().querySelector('.confirm')).toBe(confirm);
    expect(el().querySelector('.back')).not.toBeNull();
  });

  it('holds back while the exemption runs; OK leaves Charge ECO for good', () => {
    render(record(SmartChargingMode.EXEMPTIBLE_V1G));
    click('.disable');
    click('.confirm');
    expect(smartCharging.calls).toEqual(['exempt']);
    // The Subject has not answered yet, so the call is still running and back must be held.
    expect(disabled('.back')).toBe(true);
    expect(text('.in-progress')).toBe('chargeEco.disable.inProgress');
    smartCharging.change.next({ status: 'OK' });
    fixture.detectChanges();
    expect(text('.title')).toBe('chargeEco.disabled');
    expect(el().querySelector('.faq')).toBeNull();
    // EXEMPTED is a final state for the user: no button remains to undo it.
    expect(el().querySelector('nemova-text-button-with-loader')).toBeNull();
  });

  it('an exemption refused: the error title and text, and no button any more', () => {
    render(record(SmartChargingMode.EXEMPTIBLE_V1G));
    click('.disable');
    click('.confirm');
    // An error instead of an answer reaches the tile as ERROR_FROM_SV, so the mode falls back to
    // EXEMPTION_OFF with the error flag up.
    smartCharging.change.error(new Error('500'));
    fixture.detectChanges();
    expect(el().querySelector('.title')?.innerHTML).toBe('chargeEco.disable.error.title');
    expect(el().querySelector('.error')).not.toBeNull();
    expect(el().querySelector('.disable')).toBeNull();
  });

  it('a switch-off refused keeps the button; a second try answered OK clears the error; back makes no call', () => {
    render(record(SmartChargingMode.SWITCHED_ON_V1G));
    click('.disable');
    click('.confirm');
    smartCharging.change.next({ status: 'ERROR_FROM_SV' });
    fixture.detectChanges();
    expect(el().querySelector('.error')).not.toBeNull();
    // Opening the panel again creates a new one whose running flag starts at false, which is why
    // the second confirm gets through.
    click('.disable');
    click('.confirm');
    smartCharging.change.next({ status: 'OK' });
    fixture.detectChanges();
    expect(text('.title')).toBe('chargeEco.disabled');
    expect(el().querySelector('.error')).toBeNull();
    click('.enable');
    click('.back');
    // Two deactivate calls and no activate: opening the switch-on panel and going back sends
    // nothing.
    expect(smartCharging.calls).toEqual(['deactivate', 'deactivate']);
    expect(el().querySelector('.enable')).not.toBeNull();
  });

  it('a new record recomputes the mode but keeps the error flag', () => {
    render(record(SmartChargingMode.SWITCHED_ON_V1G));
    click('.disable');
    click('.confirm');
    smartCharging.change.next({ status: 'ERROR_FROM_SV' });
    // The refusal left SWITCHED_ON with the flag up. The new record moves the mode to
    // SWITCHED_OFF, so the title changes from the disable error to the enable one.
    fixture.componentRef.setInput('chargeRecord', record(SmartChargingMode.SWITCHED_OFF_V1G));
    fixture.detectChanges();
    expect(el().querySelector('.title')?.innerHTML).toBe('chargeEco.enable.error.title');
  });
});
