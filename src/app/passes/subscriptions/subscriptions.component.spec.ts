/*
 * Runs the subscriptions page with its carousel against stubbed services whose requests stay open
 * until a test answers or fails them. That lets a test look at the page between a request and its
 * answer, and choose the order in which answers come. The helpers of create() enter the page,
 * swipe, pull and read back the detail ids; withThreeLoaded() starts from a fully loaded page. The
 * cases cover loading, pull-to-refresh, then the footer and who may stay on the page.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { Data } from '@angular/router';

import type { PackSubscriptionSlideHeaderDto } from '../../core/api/subscription/pack-subscription.dto';
import { SlidesComponent } from '../../ui/slides/slides.component';
import { PackSubscriptionDetailsContentComponent } from '../subscription-details/pack-subscription-details-content.component';
import { remoteUser, setUpSubscriptionScreens } from '../testing/subscription-test-bed';
import { SubscriptionsComponent } from './subscriptions.component';

/**
 * Headers alone, with no details: each card needs its own detail request to be complete.
 */
const HEADERS: PackSubscriptionSlideHeaderDto[] = ['S1', 'S2', 'S3'].map((id) => ({
  id,
  subscriptionPack: { name: `Pack ${id}` },
}));

/**
 * The default stands in only when no data is passed; an explicit empty object means a route
 * without a user.
 */
function create(data: Data = { user: remoteUser('P1'), remoteUserStatus: 'OPEN' }) {
  // jsdom lays nothing out: give the carousel a phone's width so that it can place its slides.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  const bed = setUpSubscriptionScreens({ data });
  const fixture = TestBed.createComponent(SubscriptionsComponent);
  const page = fixture.componentInstance;
  // The first rendering is enough to send the blocking invoices request: the footer tests find it
  // without calling enter().
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Needed after an answer before reading the DOM; tests that read the page's own state can do
  // without it.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return element;
  };
  // Calls both Ionic hooks by hand, in their order, since no router outlet is there to fire them.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
  };
  const swipeTo = async (index: number) => {
    // A duration of 0 moves the slide without a transition to wait for.
    fixture.debugElement.query(By.directive(SlidesComponent)).componentInstance.swiper.slideTo(index, 0);
    await render();
  };
  // An empty string marks a card whose details are not loaded, so ['S1', '', 'S3'] means that the
  // second one is still waiting or has failed.
  const detailIds = () => page.packSubscriptions().map((entry) => entry.details.id);
  // The second argument is the subscription id; the first is the user's.
  const detailCalls = () => bed.packs.findPackSubscriptionDetailDto.calls.map((call) => call.args[1]);
  // Hands back the fake event, so that a test can check that the indicator was closed.
  const pull = () => {
    const event = { target: { complete: vi.fn() } };
    page.onRefresh(event);
    return event;
  };
  return { ...bed, fixture, page, element, render, enter, swipeTo, detailIds, detailCalls, pull };
}

/** Opens the page with the three subscriptions, every detail answered. */
async function withThreeLoaded() {
  const bed = create();
  await bed.enter();
  bed.packs.findPackSubscriptionSlideHeaderDto.calls[0]!.answer(HEADERS);
  // Each request is answered with the id it asked for, which puts every detail in its own card.
  bed.packs.findPackSubscriptionDetailDto.calls.forEach((call) => call.answer({ id: call.args[1], mediaRefs: [] }));
  await bed.render();
  return bed;
}

describe('SubscriptionsComponent', () => {
  // The size getters are spied on the shared HTMLElement prototype and would otherwise stay
  // replaced after the test.
  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it('shows one placeholder card, then sends one list and one detail request per subscription; swiping sends none', async () => {
      const { enter, packs, page, swipeTo, detailCalls, render, element } = create();
      await enter();
      // Nothing is answered yet: this single entry is the placeholder, not a subscription.
      expect(page.packSubscriptions()).toHaveLength(1);
      expect(element.querySelectorAll('pack-subscription-details-header ion-card-header.ghost')).toHaveLength(1);
      expect(page.waitingSubscription()).toBe(true);

      expect(packs.findPackSubscriptionSlideHeaderDto.calls.map((call) => call.args)).toEqual([['P1']]);
      packs.findPackSubscriptionSlideHeaderDto.calls[0]!.answer(HEADERS);
      await render();
      expect(detailCalls()).toEqual(['S1', 'S2', 'S3']);
      expect(page.waitingSubscription()).toBe(false);
      packs.findPackSubscriptionDetailDto.calls.forEach((call) => call.answer({ id: call.args[1] }));
      // Visits each of the other slides and comes back, all with details already loaded, so the
      // list of calls must not grow.
      await swipeTo(1);
      await swipeTo(2);
      await swipeTo(0);

      expect(detailCalls()).toEqual(['S1', 'S2', 'S3']);
      expect(element.querySelectorAll('ion-card.subscription-slide')).toHaveLength(3);
    });

    it('puts each detail into the card of its id, whatever the order of the answers', async () => {
      const { enter, packs, detailIds, render } = create();
      await enter();
      packs.findPackSubscriptionSlideHeaderDto.calls[0]!.answer(HEADERS);
      const [first, second, third] = packs.findPackSubscriptionDetailDto.calls;

      // The last request is answered first; filling cards by order of arrival would put S3 in the
      // first one.
      third!.answer({ id: 'S3' });
      expect(detailIds()).toEqual(['', '', 'S3']);
      first!.answer({ id: 'S1' });
      // No card has the id S9, so this answer must be dropped and the second card stay blank,
      // rather than take the details of another subscription.
      second!.answer({ id: 'S9' });
      await render();

      expect(detailIds()).toEqual(['S1', '', 'S3']);
    });

    it('shows the empty card for a user without subscription', async () => {
      const { enter, packs, render } = create();
      await enter();
      packs.findPackSubscriptionSlideHeaderDto.calls[0]!.answer([]);

      expect((await render()).querySelector('picture-text-card.no-subscription')).not.toBeNull();
      // An empty list leaves no subscription to ask details for.
      expect(packs.findPackSubscriptionDetailDto).not.toHaveBeenCalled();
    });

    it('after a failed list shows the empty card with an error toast, and a pull fetches the list again', async () => {
      const { enter, packs, toasts, render, pull, page } = create();
      await enter();
      packs.findPackSubscriptionSlideHeaderDto.calls[0]!.fail();
      expect(toasts.showError).toHaveBeenCalledWith('subscription.error.fetch');
      expect((await render()).querySelector('picture-text-card.no-subscription')).not.toBeNull();

      const event = pull();
      // With no card to reload, the pull asks for the whole list: the second list request, where a
      // pull on a card would send a detail request.
      expect(packs.findPackSubscriptionSlideHeaderDto).toHaveBeenCalledTimes(2);
      packs.findPackSubscriptionSlideHeaderDto.calls[1]!.answer(HEADERS);

      expect(event.target.complete).toHaveBeenCalled();
      expect(page.packSubscriptions().map((entry) => entry.id)).toEqual(['S1', 'S2', 'S3']);
    });

    it('a card that reports a change brings the placeholder card back, then a fresh list', async () => {
      const { fixture, packs, page, render } = await withThreeLoaded();

      // The event comes from the content of the second card and has to travel through the carousel
      // to reach the page.
      fixture.debugElement
        .queryAll(By.directive(PackSubscriptionDetailsContentComponent))[1]!
        .componentInstance.subscriptionReloaded.emit();
      // The placeholder is back at once, before the new list is answered: one entry with an empty
      // id.
      expect(page.packSubscriptions().map((entry) => entry.id)).toEqual(['']);
      // One subscription fewer than before, which shows that the list is replaced and not merged:
      // S3 must be gone.
      packs.findPackSubscriptionSlideHeaderDto.calls[1]!.answer(HEADERS.slice(0, 2));
      await render();

      expect(page.packSubscriptions().map((entry) => entry.id)).toEqual(['S1', 'S2']);
    });
  });

  describe('pull-to-refresh', () => {
    it('reloads the card shown with one detail request, whose answer goes into that card', async () => {
      const { swipeTo, pull, packs, detailCalls, detailIds, render } = await withThreeLoaded();

      await swipeTo(1);
      const event = pull();
      // Only the card shown is blanked, and before its answer comes; its neighbours keep their
      // details.
      expect(detailIds()).toEqual(['S1', '', 'S3']);
      expect(detailCalls()).toEqual(['S1', 'S2', 'S3', 'S2']);
      expect(packs.findPackSubscriptionDetailDto.calls[3]!.args[0]).toBe('P1');
      packs.findPackSubscriptionDetailDto.calls[3]!.answer({ id: 'S2', terminationDate: '2030-07-02' });
      await render();

      expect(event.target.complete).toHaveBeenCalled();
      // Three requests from loading plus one from the pull: the answer must not set off another.
      expect(detailCalls()).toHaveLength(4);
      expect(detailIds()).toEqual(['S1', 'S2', 'S3']);
    });

    it('fetches again a detail that failed: on a swipe to its slide, and on a pull there', async () => {
      const { enter, packs, detailIds, detailCalls, pull, swipeTo, render } = create();
      await enter();
      packs.findPackSubscriptionSlideHeaderDto.calls[0]!.answer(HEADERS.slice(0, 2));
      packs.findPackSubscriptionDetailDto.calls[0]!.answer({ id: 'S1' });
      // The second detail fails, so its card stays blank and can be asked for again.
      packs.findPackSubscriptionDetailDto.calls[1]!.fail();
      await render();

      await swipeTo(1);
      // Arriving on a slide without details sends its request again, whereas the earlier test
      // shows that a loaded slide sends none.
      expect(detailCalls()).toEqual(['S1', 'S2', 'S2']);
      // Failing a second time leaves the card blank, so the pull that follows has something to
      // repair with the fourth request.
      packs.findPackSubscriptionDetailDto.calls[2]!.fail();
      const event = pull();
      packs.findPackSubscriptionDetailDto.calls[3]!.answer({ id: 'S2' });

      expect(detailCalls()).toEqual(['S1', 'S2', 'S2', 'S2']);
      expect(detailIds()).toEqual(['S1', 'S2']);
      expect(event.target.complete).toHaveBeenCalled();
    });

    it('closes the indicator when the reload fails, the card left in its placeholder look', async () => {
      const { pull, packs, detailIds } = await withThreeLoaded();

      const event = pull();
      packs.findPackSubscriptionDetailDto.calls[3]!.fail();

      expect(event.target.complete).toHaveBeenCalled();
      // The details loaded earlier are not restored: the first card was blanked when the pull
      // began.
      expect(detailIds()).toEqual(['', 'S2', 'S3']);
    });
  });

  describe('footer and access', () => {
    // Each row gives the account status, the ids of blocking invoices, whether the footer shows
    // and whether its button is disabled. One blocking invoice removes the footer whatever the
    // status; without any, the three statuses other than OPEN and CLOSED keep it but disable the
    // button.
    it.each([
      ['OPEN', [], true, false],
      ['CLOSED', [], true, false],
      ['SUSPENDED_BY_ADMIN', [], true, true],
      ['AUTO_SUSPENDED', [], true, true],
      ['MISSING_PAYMENT_CONF', [], true, true],
      ['OPEN', ['I1'], false, false],
      ['AUTO_SUSPENDED', ['I1'], false, false],
    ])('status %s with blocking invoices %j: footer %s, disabled %s', async (status, blocking, footer, disabled) => {
      const { invoices, render } = create({ user: remoteUser('P1'), remoteUserStatus: status });
      expect(invoices.fetchBlockingInvoiceIds.calls.map((call) => call.args)).toEqual([['P1']]);
      invoices.fetchBlockingInvoiceIds.calls[0]!.answer(blocking);

      const button = (await render()).querySelector<HTMLIonButtonElement>('.new-subscription ion-button');
      expect(!!button).toBe(footer);
      // Without a footer there is no button to look at, so the last column of those rows is not
      // checked.
      if (button) {
        expect(button.disabled).toBe(disabled);
      }
    });

    it('opens the wizard from the footer', async () => {
      const { invoices, render, navigation, page } = create();
      // No blocking invoice, so that the footer and its button are there to be clicked.
      invoices.fetchBlockingInvoiceIds.calls[0]!.answer([]);
      (await render()).querySelector<HTMLElement>('nemova-text-button-with-loader.new-subscription')!.click();

      expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/subscriptions/new');
      expect(page.waitingNavigatingToNewSubscription()).toBe(false);
    });

    it.each([
      ['a local user', { user: { isRemoteUser: () => false, userId: 'device-1' } }],
      ['no user', {}],
    ])('sends %s back at once, with no request', async (_case, data) => {
      const { navigation, enter, packs, invoices } = create(data);
      // Even the entry hooks, which load the list for a remote user, must send nothing here.
      await enter();

      expect(navigation.pop).toHaveBeenCalled();
      expect(packs.findPackSubscriptionSlideHeaderDto).not.toHaveBeenCalled();
      expect(invoices.fetchBlockingInvoiceIds).not.toHaveBeenCalled();
    });

    it('goes back when the blocking invoices cannot be known', () => {
      const { invoices, navigation } = create();
      invoices.fetchBlockingInvoiceIds.calls[0]!.fail();

      expect(navigation.pop).toHaveBeenCalled();
    });

    it('asks again when the route data change, dropping the request still running', () => {
      const { invoices, routeData, render } = create();
      // The same data sent a second time is enough to start a new invoice request.
      routeData.next({ user: remoteUser('P1'), remoteUserStatus: 'OPEN' });
      // A late answer to the first request: were it still heard, its invoice I1 would count as
      // blocking. The footer must follow the second answer, which has none.
      invoices.fetchBlockingInvoiceIds.calls[0]!.answer(['I1']);
      invoices.fetchBlockingInvoiceIds.calls[1]!.answer([]);

      return render().then((element) => expect(element.querySelector('.new-subscription')).not.toBeNull());
    });
  });
});
