import { TestBed } from '@angular/core/testing';
import type { NgForm } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { SwitchableV1gComponent } from './switchable-v1g.component';

async function render(account: Partial<FoAccountSummaryDto> | null) {
  // Both requests answer at once by default, so save() has run to its end, reload included, when
  // it returns. A test that needs a failure or a delay replaces the answer for one call.
  const foAccounts = {
    activateSwitchableV1gGlobally: vi.fn((): Observable<unknown> => of({})),
    deactivateSwitchableV1gGlobally: vi.fn((): Observable<unknown> => of({})),
  };
  const person = { foAccountManager$: of(account), reloadDetailedPerson$: vi.fn(() => of(undefined)) };
  const toast = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en-GB' }),
      { provide: FrontFoAccountService, useValue: foAccounts },
      { provide: CurrentPersonService, useValue: person },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  const fixture = TestBed.createComponent(SwitchableV1gComponent);
  fixture.detectChanges();
  // Template-driven forms register their controls in a later microtask, so without this wait the
  // form would not yet hold the toggle's control. The second detectChanges then draws the settled
  // state.
  await fixture.whenStable();
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Plays the user's change through the form control, which passes the value on to the page's
  // signal. It needs a rendered toggle, so it cannot be used after render(null).
  const toggleTo = (value: boolean) => {
    const form = (component as unknown as { form: NgForm }).form;
    const control = form.form.get('switchableV1gGloballyActivated')!;
    control.setValue(value);
    // Setting a value from code leaves a control pristine, while canSave() asks for a dirty form.
    // Marking the control marks its parent form too, and must come before the redraw.
    control.markAsDirty();
    fixture.detectChanges();
  };
  const saveShown = () => !!element.querySelector('nemova-text-button-with-loader.save');
  return { fixture, component, element, foAccounts, person, toast, toggleTo, saveShown };
}

describe('SwitchableV1gComponent', () => {
  it.each([
    [true, 'account.switchableV1g.state.on'],
    [false, 'account.switchableV1g.state.off'],
  ])('opens on the account flag %s, labelled %s, with no save button', async (flag, label) => {
    const { component, element, saveShown } = await render({
      foAccountRef: 'fo-1',
      switchableV1gGloballyActivated: flag,
    });

    expect(component.switchableV1gGloballyActivated()).toBe(flag);
    expect(element.querySelector('ion-toggle.state')!.textContent!.trim()).toBe(label);
    expect(saveShown()).toBe(false);
  });

  it('shows the button only while the toggle differs from the last saved value', async () => {
    const { toggleTo, saveShown } = await render({ foAccountRef: 'fo-1', switchableV1gGloballyActivated: true });

    // Loaded as true, the toggle at false differs and shows the button. Back at true the form is
    // still dirty, but true equals the stored true, so the button goes.
    toggleTo(false);
    expect(saveShown()).toBe(true);
    toggleTo(true);
    expect(saveShown()).toBe(false);
  });

  it.each([
    [true, 'activateSwitchableV1gGlobally', 'account.switchableV1g.saveResult.success.on'],
    [false, 'deactivateSwitchableV1gGlobally', 'account.switchableV1g.saveResult.success.off'],
  ] as const)('saving %s sends %s, tells it and hides the button', async (value, request, toastKey) => {
    const { component, toggleTo, foAccounts, toast, person, saveShown, fixture } = await render({
      foAccountRef: 'fo-1',
      switchableV1gGloballyActivated: !value,
    });
    toggleTo(value);

    component.save();
    fixture.detectChanges();

    expect(foAccounts[request]).toHaveBeenCalledWith('fo-1');
    expect(toast.showSuccess).toHaveBeenCalledWith(toastKey);
    expect(component.currentSwitchableV1gGloballyActivated()).toBe(value);
    expect(person.reloadDetailedPerson$).toHaveBeenCalledTimes(1);
    expect(saveShown()).toBe(false);
    expect(component.saving()).toBe(false);
  });

  it('a refused save keeps the toggle, the last saved value and the button; the person is read again anyway', async () => {
    const { component, toggleTo, foAccounts, toast, person, saveShown, fixture } = await render({
      foAccountRef: 'fo-1',
      switchableV1gGloballyActivated: false,
    });
    // Only the first request fails; the next one falls back to the default answer.
    foAccounts.activateSwitchableV1gGlobally.mockReturnValueOnce(throwError(() => new Error('500')));
    toggleTo(true);

    component.save();
    fixture.detectChanges();

    expect(toast.showError).toHaveBeenCalledWith('account.switchableV1g.saveResult.fail');
    expect(component.switchableV1gGloballyActivated()).toBe(true);
    expect(component.currentSwitchableV1gGloballyActivated()).toBe(false);
    // The toggle holds true against a stored false, and the form stays dirty because only a
    // successful save marks it pristine.
    expect(saveShown()).toBe(true);
    expect(person.reloadDetailedPerson$).toHaveBeenCalledTimes(1);
    // A second attempt gets through because the end of the failed one has set saving back to
    // false; otherwise save() would return early and the count would stay at 1.
    component.save();
    expect(foAccounts.activateSwitchableV1gGlobally).toHaveBeenCalledTimes(2);
  });

  it('a save still running when the page goes is not cancelled, and tells its end', async () => {
    const { component, toggleTo, foAccounts, toast, person, fixture } = await render({
      foAccountRef: 'fo-1',
      switchableV1gGloballyActivated: false,
    });
    // The subject keeps the request open until the test answers it, which leaves room to destroy
    // the page in between.
    const pending = new Subject<unknown>();
    foAccounts.activateSwitchableV1gGlobally.mockReturnValueOnce(pending);
    toggleTo(true);

    component.save();
    fixture.destroy();
    // Still having a subscriber after the destroy shows that the request does not end with the
    // page.
    expect(pending.observed).toBe(true);
    pending.next({});
    pending.complete();

    expect(toast.showSuccess).toHaveBeenCalledWith('account.switchableV1g.saveResult.success.on');
    expect(person.reloadDetailedPerson$).toHaveBeenCalledTimes(1);
  });

  it('without a managed account says so, offers no toggle and sends nothing', async () => {
    const { component, element, foAccounts } = await render(null);

    expect(element.querySelector('.no-account')).not.toBeNull();
    expect(element.querySelector('ion-toggle')).toBeNull();
    // No account reference was stored, so save() returns before it picks a request.
    component.save();
    expect(foAccounts.activateSwitchableV1gGlobally).not.toHaveBeenCalled();
    expect(foAccounts.deactivateSwitchableV1gGlobally).not.toHaveBeenCalled();
  });

  it('a missing flag shows off, and any change, back to off included, keeps the button', async () => {
    const { toggleTo, saveShown, component } = await render({ foAccountRef: 'fo-1' });
    expect(component.switchableV1gGloballyActivated()).toBe(false);

    toggleTo(true);
    toggleTo(false);

    // The stored value is undefined here, and false differs from undefined, so the changed form
    // can still be saved with the toggle back at off.
    expect(saveShown()).toBe(true);
  });
});
