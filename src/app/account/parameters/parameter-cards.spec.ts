/*
 * Renders the real notifications and personal-data cards inside one form, with their services
 * faked, and checks when they are shown, when they count as dirty and what their saves send.
 * `render` prepares the module, the host and the helpers; tests then change controls through the
 * form, as the cards register theirs with the surrounding one, and read the outcome from the DOM,
 * from the card's `isDirty()` or from the recorded service calls.
 */
import { Component, input, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PersonHttpService } from '../../core/api/person/person-http.service';
import type { NotificationsConfigurationDto, PersonDto } from '../../core/api/person/person.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { FrontEndConfigDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { PUSH_PERMISSION } from '../../core/platform/push-permission';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { AccountParamsNotificationsComponent } from './notifications/account-params-notifications.component';
import { NotificationsConfigurationService } from './notifications/notifications-configuration.service';
import { AccountParamsPersonalDataComponent } from './personal-data/account-params-personal-data.component';

/**
 * The cards need a surrounding form to register their controls in, which the settings page gives
 * them in the app. The `person` input lets a test swap the user's record after the first
 * rendering.
 */
@Component({
  imports: [FormsModule, AccountParamsNotificationsComponent, AccountParamsPersonalDataComponent],
  template: `
    <form>
      <account-params-notifications></account-params-notifications>
      <account-params-personal-data [user]="person()"></account-params-personal-data>
    </form>
  `,
})
class ParamsFormHost {
  readonly person = input<PersonDto | undefined>(undefined);
  readonly form = viewChild.required(NgForm);
  readonly notifications = viewChild.required(AccountParamsNotificationsComponent);
  readonly personalData = viewChild.required(AccountParamsPersonalDataComponent);
}

/**
 * SMS and NEW_INVOICE have no stored value, so where they turn up in a result, the value came from
 * the operator's configuration or from an edit.
 */
const STORED: NotificationsConfigurationDto = {
  notificationChannels: { EMAIL: true, PUSH: true },
  notificationTriggers: { START_CHARGE: true },
};

/**
 * `stored` is a function, not an Observable, so that each load can answer differently, as the
 * retry test needs.
 */
interface Setup {
  config: FrontEndConfigDto;
  stored?: () => Observable<NotificationsConfigurationDto>;
  person?: Partial<PersonDto>;
}

/**
 * The default answer is cloned for every load, so a card that edits what it received cannot change
 * STORED for the tests that follow.
 */
async function render({ config, stored = () => of(structuredClone(STORED)), person }: Setup) {
  // A Subject has no value until a test emits one, which gives the cards a state in which the
  // permission is not known yet.
  const permission = new Subject<boolean>();
  // The update fake answers with the body it was given. The mocks record their arguments, and the
  // save tests compare those.
  const notificationsService = {
    getCurrentNotificationsConfiguration: vi.fn(stored),
    updateRemoteUserNotificationsConfiguration: vi.fn((body: NotificationsConfigurationDto) => of(body)),
  };
  const personHttp = { updateUserPersonalDataConsent: vi.fn(() => of({})) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en-GB' }),
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config }) } },
      { provide: NotificationsConfigurationService, useValue: notificationsService },
      { provide: PersonHttpService, useValue: personHttp },
      { provide: PUSH_PERMISSION, useValue: { hasPushPermission: () => permission } },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  const fixture: ComponentFixture<ParamsFormHost> = TestBed.createComponent(ParamsFormHost);
  // Set before the first change detection, so the card sees a person from its first rendering. The
  // test's own `person` fields come last and override the defaults.
  fixture.componentRef.setInput('person', { _id: 'p-1', optIn: false, advert: false, ...person } as PersonDto);
  fixture.detectChanges();
  // Template-driven controls take their initial values in a microtask. Without this wait and the
  // second detection, a test could find controls not yet filled in and a DOM that lags behind
  // them.
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The path is the card's group and the control, such as `notifications.push`. The non-null
  // assertion silences the type only: a control that is not rendered gives null, and the test
  // fails on using it.
  const control = (path: string) => host.form().form.get(path)!;
  /** A change by the user: the control's value and its dirty flag, as a tap on its toggle gives them. */
  const change = (path: string, value: boolean) => {
    // `setValue` from code does not mark a control dirty, hence the separate call; without it
    // `isDirty()` would not see the change.
    const target = control(path);
    target.setValue(value);
    target.markAsDirty();
    fixture.detectChanges();
  };
  const refresh = () => fixture.detectChanges();
  return { fixture, host, element, control, change, refresh, permission, notificationsService, personHttp };
}

/**
 * Covers an offered and a refused channel, and a trigger of either kind: NEW_INVOICE has no
 * `alterableByUser`, so it counts as fixed with the value true.
 */
const CHANNELS_AND_TRIGGER: FrontEndConfigDto = {
  availableNotificationChannels: { EMAIL: true, SMS: false, PUSH: true },
  notificationTriggers: { START_CHARGE: { alterableByUser: true }, NEW_INVOICE: { defaultValue: true } },
};

describe('the notifications card', () => {
  it.each([
    ['no channel and nothing editable', { notificationTriggers: { NEW_INVOICE: { defaultValue: true } } }],
    ['no operator maps at all', {}],
  ])('with %s is not shown, counts as unchanged and sends nothing', async (_case, config) => {
    // The stored configuration still has channels and a trigger here, so it is the operator's
    // configuration that keeps the card away.
    const { element, host } = await render({ config });

    expect(element.querySelector('account-params-notifications nemova-titled-card')).toBeNull();
    expect(host.notifications().isDirty()).toBe(false);
  });

  it('shows the offered channels only; with PUSH alone, the app heading and push toggle but no in-app toggle', async () => {
    const { element } = await render({ config: { availableNotificationChannels: { PUSH: true } } });

    expect(element.querySelector('.app-title')).not.toBeNull();
    expect(element.querySelector('ion-toggle.channel-push')).not.toBeNull();
    // The selector matches toggles whose class attribute starts with `channel-`. Finding a single
    // one, the push toggle above, rules out the other channels, even EMAIL, which is stored as on
    // but not offered.
    expect(element.querySelectorAll('ion-toggle[class^="channel-"]')).toHaveLength(1);
  });

  it('asks for the permission while push is on and not known granted; switching push off hides it', async () => {
    const { element, change, refresh, permission } = await render({ config: CHANNELS_AND_TRIGGER });
    // A function, because the hint is added and removed as the state changes; an element looked up
    // once would go stale.
    const hint = () => element.querySelector('.push-permission');
    // Nothing has been emitted yet, and an unknown permission is treated like a missing one.
    expect(hint()).not.toBeNull();

    permission.next(true);
    refresh();
    expect(hint()).toBeNull();
    permission.next(false);
    refresh();
    expect(hint()).not.toBeNull();
    // The last permission emitted was false, so the hint can go away only because push is now off.
    change('notifications.push', false);

    expect(hint()).toBeNull();
  });

  it('a change makes it dirty; its save sends the body built from the stored and the shown values', async () => {
    const { host, change, notificationsService } = await render({ config: CHANNELS_AND_TRIGGER });
    expect(host.notifications().isDirty()).toBe(false);

    change('notifications.email', false);
    expect(host.notifications().isDirty()).toBe(true);
    host.notifications().save().subscribe();

    // EMAIL carries the edit, PUSH and START_CHARGE keep their stored true, and NEW_INVOICE, which
    // was not stored, is added with the operator's true. SMS is neither stored nor offered and
    // does not appear.
    expect(notificationsService.updateRemoteUserNotificationsConfiguration).toHaveBeenCalledWith({
      notificationChannels: { EMAIL: false, PUSH: true },
      notificationTriggers: { START_CHARGE: true, NEW_INVOICE: true },
    });
  });

  it('a failed load shows the error with a retry and takes no part in the save; the retry loads again', async () => {
    let calls = 0;
    const { element, host, refresh, fixture } = await render({
      config: CHANNELS_AND_TRIGGER,
      // The counter goes up before the comparison, so the first load fails and the retry, being
      // the second, gets the stored configuration.
      stored: () => (++calls === 1 ? throwError(() => new Error('down')) : of(structuredClone(STORED))),
    });
    expect(element.querySelector('.load-error')).not.toBeNull();
    expect(element.querySelector('ion-toggle')).toBeNull();
    // The card has no values to send in this state; counting as dirty would draw it into the
    // page's save.
    expect(host.notifications().isDirty()).toBe(false);

    (element.querySelector('ion-button.retry') as HTMLElement).click();
    // The retry brings the toggles in anew, so their controls need the same detect, wait and
    // detect sequence as the first rendering.
    refresh();
    await fixture.whenStable();
    refresh();

    expect(element.querySelector('.load-error')).toBeNull();
    expect(element.querySelector('ion-toggle.channel-email')).not.toBeNull();
  });
});

describe('the personal-data card', () => {
  it('with neither consent asked is not shown and never dirty', async () => {
    // An empty configuration asks for neither consent, although the person does have values for
    // both.
    const { element, host } = await render({ config: {} });

    expect(element.querySelector('account-params-personal-data nemova-titled-card')).toBeNull();
    expect(host.personalData().isDirty()).toBe(false);
  });

  it('with the partners consent alone still sends the opt-in; on and off again is a change', async () => {
    const { element, host, change, personHttp } = await render({
      config: { displayAdvertAgreement: true },
      person: { optIn: true, advert: false },
    });
    expect(element.querySelector('ion-toggle.opt-in')).toBeNull();
    expect(element.querySelector('ion-toggle.advert')).not.toBeNull();

    // Ends on the value it started from. Dirtiness follows the control's flag and does not compare
    // values, so false to true to false still counts as a change.
    change('personalData.advert', true);
    change('personalData.advert', false);
    expect(host.personalData().isDirty()).toBe(true);
    host.personalData().save().subscribe();

    // The opt-in has no toggle here, yet it goes out with the person's current true beside the
    // edited consent, so saving one consent does not lose the other.
    expect(personHttp.updateUserPersonalDataConsent).toHaveBeenCalledWith('p-1', { optIn: true, advert: false });
  });

  it("edits a copy: the connected person's record keeps its consents until saved and reloaded", async () => {
    const person = { _id: 'p-1', optIn: false, advert: false } as PersonDto;
    const { fixture, change } = await render({ config: { displayOptInAgreement: true } });
    // `render` spreads its person into a new object, so the record is set again directly; the card
    // then gets the very object the last line inspects.
    fixture.componentRef.setInput('person', person);
    fixture.detectChanges();
    await fixture.whenStable();

    change('personalData.optIn', true);

    // Were the toggle bound to the record itself, this would be true before any save.
    expect(person.optIn).toBe(false);
  });
});
