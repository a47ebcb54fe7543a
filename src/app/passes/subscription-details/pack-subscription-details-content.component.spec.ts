/*
 * Exercises the inside of a subscription card through a host component, with fake alerts, toasts
 * and HTTP services from the shared test bed. A typical test presses an action, answers or closes
 * the confirmation, then settles the recorded request by hand and checks what follows. That makes
 * the states in between visible: spinners, the ghosted description, and the order of reload and
 * toast. Dates depend on the clock and the time zone, so the tests concerned fix them first.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { remoteUser, setUpSubscriptionScreens } from '../testing/subscription-test-bed';
import { PackSubscriptionDetailsContentComponent } from './pack-subscription-details-content.component';
import type { PackSubscriptionEntry } from './pack-subscription-entry';

/**
 * With this detail both action buttons are rendered, so a test can press either. INV-9 is the
 * reference the cancellation must send. Tests needing another detail spread this one into a copy.
 */
const DETAIL: PackSubscriptionDetailDto = {
  id: 'S1',
  startDate: '2024-01-02T10:00:00Z',
  revocationAvailable: true,
  blockingInvoiceRef: 'INV-9',
  mediaRefs: [],
  subscriptionPack: {
    name: 'Integral',
    infoItems: ['<b>Unlimited</b> charging', 'Without commitment'],
    termsAndConditionsI18nCode: 'cgu-integral',
    subscriptionCancellationAllowedFromAccount: true,
  },
};

/**
 * Without an engagement end, the entry leads to termination now; a date after the current time
 * leads to a scheduled one.
 */
const entryWith = (
  engagementEndDate?: string,
  name = 'Integral',
  promoSubscription = false,
): PackSubscriptionEntry => ({
  id: 'S1',
  engagementEndDate,
  subscriptionPack: { name, promoSubscription },
  details: DETAIL,
});

@Component({
  imports: [PackSubscriptionDetailsContentComponent],
  template: `<pack-subscription-details-content
    [packSubscription]="entry()"
    [packSubscriptionDetail]="detail()"
    (subscriptionReloaded)="reloaded()"
  ></pack-subscription-details-content>`,
})
class ContentHostComponent {
  readonly entry = signal<PackSubscriptionEntry>(entryWith());
  readonly detail = signal<PackSubscriptionDetailDto>(DETAIL);
  /**
   * Counts the requests to reload the list, which the content leaves to its parent.
   */
  readonly reloaded = vi.fn();
}

/**
 * The entry and detail are set before the first change detection, so the content is first rendered
 * with the test's own values. The user P1 is the one under whom the detail is later fetched again.
 */
function setUp(entry = entryWith(), detail = DETAIL, remoteUserStatus = 'OPEN') {
  const bed = setUpSubscriptionScreens({ data: { user: remoteUser('P1'), remoteUserStatus } });
  const fixture = TestBed.createComponent(ContentHostComponent);
  fixture.componentInstance.entry.set(entry);
  fixture.componentInstance.detail.set(detail);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Change detection runs before each read, because signals changed by a press or an answer reach
  // the DOM only then.
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  // The host's single child, for calling selectTab directly instead of going through the segment.
  const content = fixture.debugElement.children[0]!.componentInstance as PackSubscriptionDetailsContentComponent;
  const press = (action: 'revoke' | 'cancel') =>
    render().querySelector<HTMLElement>(`nemova-text-button-with-loader.${action}`)!.click();
  // Counts over both buttons: 2 when the shared waiting flag is set, 0 when it is cleared.
  const spinners = () => render().querySelectorAll('nemova-text-button-with-loader ion-spinner').length;
  return { ...bed, fixture, render, content, press, spinners, reloaded: fixture.componentInstance.reloaded };
}

/**
 * Collapses the line breaks and indentation of the template, so that sentences compare as a reader
 * sees them.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('PackSubscriptionDetailsContentComponent', () => {
  const zone = process.env['TZ'];
  // The clock set by vi.setSystemTime outlives a test until real timers are put back.
  afterEach(() => {
    process.env['TZ'] = zone;
    vi.useRealTimers();
  });

  describe('termination', () => {
    const NOW = '2026-12-28T10:00:00.000Z';

    // The last row is the boundary: an engagement ending exactly now is not after now, so it no
    // longer holds the termination back.
    it.each([
      ['absent', undefined],
      ['in the past', '2026-06-30T22:00:00Z'],
      ['the current time', NOW],
    ])('with the engagement end %s, terminates now once confirmed', async (_case, engagementEndDate) => {
      vi.setSystemTime(new Date(NOW));
      const { press, alerts, packs, toasts, reloaded } = setUp(entryWith(engagementEndDate));

      press('revoke');
      expect(alerts.last().options).toMatchObject({
        header: 'Confirmation of the subscription termination',
        message: 'Your Integral subscription will be terminated',
      });
      // Index 1 is the confirm button; index 0 is the cancel button.
      await alerts.last().press(1);
      // The request stays open until answered here; the toast and the reload come from this
      // answer, not from the press.
      packs.revoke.calls[0]!.answer({});

      expect(packs.revoke.calls.map((call) => call.args)).toEqual([['S1']]);
      expect(packs.scheduleTermination).not.toHaveBeenCalled();
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.revoke.success');
      expect(reloaded).toHaveBeenCalledTimes(1);
    });

    // The same instant falls on different days. In Paris, on summer time (UTC+2) since that
    // morning, 22:00Z is midnight of 1 April, so the termination is 2 April; in UTC it is still 31
    // March, so the termination is 1 April.
    it.each([
      ['Europe/Paris', '01/04/2024', '02/04/2024'],
      ['UTC', '31/03/2024', '01/04/2024'],
    ])(
      'in %s, an engagement ending 2024-03-31T22:00:00Z is kept until %s and ends on %s',
      (timeZone, engagementEnd, termination) => {
        // Set before the press, since the dates are formatted when the confirmation opens.
        process.env['TZ'] = timeZone;
        vi.setSystemTime(new Date('2024-01-15T10:00:00Z'));
        const { press, alerts } = setUp(entryWith('2024-03-31T22:00:00Z', '<b>Integral</b><img src="x">'));

        press('revoke');

        expect(alerts.last().options.header).toBe('Subscription cancellation in advance confirmed');
        // Shown as text: the markup of the name is gone and the break is a new line.
        expect(alerts.last().options.message).toBe(
          `Subscription pack Integral is committed until ${engagementEnd}.\n` +
            `If you want to confirm your cancellation, it will end on ${termination}.`,
        );
        expect(alerts.last().options.cssClass).toContain('multiline-alert');
      },
    );

    it('schedules the termination, then shows the reloaded detail and its notice without reloading the list', async () => {
      process.env['TZ'] = 'Europe/Paris';
      vi.setSystemTime(new Date(NOW));
      const { press, alerts, packs, toasts, reloaded, render, spinners } = setUp(entryWith('2030-06-30T22:00:00Z'));

      press('revoke');
      await alerts.last().press(1);
      expect(packs.scheduleTermination.calls.map((call) => call.args)).toEqual([['S1']]);
      // Success starts a second request, for the detail, which stays pending so that the ghosted
      // state can be checked.
      packs.scheduleTermination.calls[0]!.answer({});
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.revoke.scheduleSuccess');
      expect(packs.findPackSubscriptionDetailDto.calls.map((call) => call.args)).toEqual([['P1', 'S1']]);
      expect(render().querySelector('.description-panel')!.classList).toContain('ghost');
      // The date comes from the answer, not from the entry: 22:00Z on 1 July is midnight of 2 July
      // in Paris, hence 02/07/2030 below.
      packs.findPackSubscriptionDetailDto.calls[0]!.answer({ ...DETAIL, terminationDate: '2030-07-01T22:00:00Z' });

      expect(text(render().querySelector('.termination-notice'))).toBe(
        'The subscription will be cancelled on 02/07/2030',
      );
      expect(render().querySelector('.description-panel')!.classList).not.toContain('ghost');
      expect(spinners()).toBe(0);
      // A scheduled termination refreshes this card alone; the parent's list is left as it is.
      expect(reloaded).not.toHaveBeenCalled();
      expect(packs.revoke).not.toHaveBeenCalled();
    });

    // The const assertion keeps the method names as literals, so packs[method] below is typed. The
    // last column is the expected number of list reloads.
    it.each([
      ['a termination now', undefined, 'revoke', 1],
      ['a scheduled termination', '2030-06-30T22:00:00Z', 'scheduleTermination', 0],
    ] as const)(
      'after a refused %s: an error toast, and the list reloaded only after a termination now',
      async (_case, end, method, reloads) => {
        vi.setSystemTime(new Date(NOW));
        const { press, alerts, packs, toasts, reloaded, spinners } = setUp(entryWith(end));

        press('revoke');
        await alerts.last().press(1);
        packs[method].calls[0]!.fail();

        expect(toasts.showError).toHaveBeenCalledWith('subscription.revoke.error');
        expect(reloaded).toHaveBeenCalledTimes(reloads);
        // The detail is fetched again only after a termination was accepted for scheduling.
        expect(packs.findPackSubscriptionDetailDto).not.toHaveBeenCalled();
        expect(spinners()).toBe(0);
      },
    );
  });

  describe('confirmations closed without confirming', () => {
    // Each action is closed by its button and by a tap beside the alert, since both dismiss it
    // without running the confirm handler.
    it.each([
      ['revoke', 'cancel'],
      ['revoke', 'backdrop'],
      ['cancel', 'cancel'],
      ['cancel', 'backdrop'],
    ] as const)('the %s confirmation closed by "%s" stops both spinners and sends nothing', async (action, role) => {
      const { press, alerts, spinners, packs, invoices } = setUp();

      press(action);
      // One press makes both buttons wait, because they share one flag.
      expect(spinners()).toBe(2);
      // The other action is pressed while the first confirmation is open; it must be ignored, so
      // display stays at one call.
      press(action === 'revoke' ? 'cancel' : 'revoke');
      expect(alerts.display).toHaveBeenCalledTimes(1);
      await alerts.last().dismiss(role);

      expect(spinners()).toBe(0);
      expect([packs.revoke, packs.scheduleTermination, invoices.cancelInvoice].map((m) => m.mock.calls.length)).toEqual(
        [0, 0, 0],
      );
    });
  });

  describe('cancellation through the invoice', () => {
    it('cancels the blocking invoice, reloads the list, then says so', async () => {
      const { press, alerts, invoices, toasts, reloaded, spinners } = setUp();

      press('cancel');
      // Fixes the button order that press(1) relies on: cancel first, confirm second.
      expect(alerts.last().options).toMatchObject({ buttons: [{ role: 'cancel' }, {}] });
      await alerts.last().press(1);
      expect(invoices.cancelInvoice.calls.map((call) => call.args)).toEqual([['INV-9']]);
      invoices.cancelInvoice.calls[0]!.answer({});

      expect(reloaded).toHaveBeenCalledTimes(1);
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.cancel.success');
      // Vitest numbers calls across all mocks, so the two figures can be compared: the reload must
      // be asked for before the toast appears.
      expect(reloaded.mock.invocationCallOrder[0]).toBeLessThan(toasts.showSuccess.mock.invocationCallOrder[0]!);
      expect(spinners()).toBe(0);
    });

    // Unlike a refused termination now, a refused cancellation leaves the list alone and just
    // frees the buttons.
    it('keeps the card as it was when the cancellation is refused', async () => {
      const { press, alerts, invoices, toasts, reloaded, spinners } = setUp();

      press('cancel');
      await alerts.last().press(1);
      invoices.cancelInvoice.calls[0]!.fail();

      expect(toasts.showError).toHaveBeenCalledWith('subscription.cancel.error');
      expect(reloaded).not.toHaveBeenCalled();
      expect(spinners()).toBe(0);
    });
  });

  describe('tabs and cards', () => {
    // Both panels stay in the DOM and are switched by their hidden property, so the limits are
    // requested while the description is still showing.
    it('asks for the limits at once, and the counters tab shows them in place of the description', () => {
      const { packs, content, render } = setUp();

      expect(packs.findPackSubscriptionLimits.calls.map((call) => call.args)).toEqual([['S1']]);
      expect(render().querySelector<HTMLElement>('.counters-panel')!.hidden).toBe(true);
      content.selectTab('counters');
      expect(render().querySelector<HTMLElement>('.description-panel')!.hidden).toBe(true);
      expect(render().querySelector<HTMLElement>('.counters-panel')!.hidden).toBe(false);
    });

    // Both rows carry an end date; the promotional card prints it as its validity, while the
    // ordinary one gives the start alone, in long form.
    it.each([
      [false, 'pack-subscription-details', 'Signed up on 2 January 2024'],
      [true, 'promo-pack-subscription-details', 'Signed up on 02/01/2024 - Valid until 30/06/2024'],
    ])('the entry promotional: %s shows %s, dated "%s"', (promo, card, dates) => {
      const { render } = setUp(entryWith(undefined, 'Integral', promo), { ...DETAIL, endDate: '2024-06-30T10:00:00Z' });

      expect(render().querySelector(card)).not.toBeNull();
      // Only one of the two cards is rendered, so the combined selector finds the date line of
      // whichever it is.
      expect(text(render().querySelector(`${card} .start, ${card} .promo-dates`))).toBe(dates);
    });

    it('renders the pack texts through the sanitiser, the last one smaller', () => {
      const { render } = setUp(entryWith(), {
        ...DETAIL,
        subscriptionPack: { ...DETAIL.subscriptionPack, subtitle: '<i>Best</i><img src="x" onerror="alert(1)">' },
      });

      const items = Array.from(render().querySelectorAll('.info-item'));
      expect(items.map((item) => item.innerHTML)).toEqual(['<b>Unlimited</b> charging', 'Without commitment']);
      expect(items.map((item) => item.classList.contains('last'))).toEqual([false, true]);
      // Plain formatting tags survive, as the items above show, but the event handler attribute
      // must be gone.
      expect(render().querySelector('.subtitle')!.innerHTML).not.toContain('onerror');
    });
  });
});
