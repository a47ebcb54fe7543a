/*
 * Runs the page's `save()` against fake cards, a fake toast and a fake session, and checks which
 * cards are saved, what the user is told, and when the form is reset and the account read again.
 * Each test builds its component through `setUp`; saves that must stay open are Subjects, so a
 * test can look at the state in between and then settle them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ToastService } from '../../core/overlays/toast/toast.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { CurrentUser } from '../../core/user/current-user';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import type { ParamsCard } from './card-save';
import { ParamMenuComponent } from './param-menu.component';

/**
 * Keeps the mock's type on `save`, so tests can read its calls while the object still fits where a
 * card is expected.
 */
type FakeCard = ParamsCard & { save: ReturnType<typeof vi.fn<() => Observable<unknown>>> };

/**
 * The dirty answer is fixed for the life of the fake, so it stays true even after a successful
 * save. By default the save answers and completes synchronously, which lets a test assert right
 * after `save()`.
 */
const card = (dirty: boolean, save: () => Observable<unknown> = () => of({})): FakeCard => ({
  isDirty: () => dirty,
  save: vi.fn(save),
});

const remote = new RemoteUser({ name: 'NEMOVA/core/p-1', user: { _id: 'p-1' }, anonymous: false });

/**
 * Cards that a test leaves out stay undefined, just as the page's view queries are when a card is
 * not rendered.
 */
function setUp(user: CurrentUser, cards: { preferences: FakeCard; notifications?: FakeCard; personalData?: FakeCard }) {
  const toast = { showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const session = { reloadUser: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: { user } } } },
      { provide: ToastService, useValue: toast },
      { provide: SessionBusinessService, useValue: session },
    ],
  });
  // With an empty template and no imports, the real cards and their dependencies are not created.
  // The view queries then have nothing to find, which is why the form and the cards are put in
  // place by hand below.
  TestBed.overrideComponent(ParamMenuComponent, { set: { imports: [], template: '' } });
  const component = TestBed.createComponent(ParamMenuComponent).componentInstance;
  const markAsPristine = vi.fn();
  // The cast gets past the private fields. The form is nested twice because the component reaches
  // the group through the directive, as `form.form`.
  Object.assign(component as unknown as Record<string, unknown>, {
    form: { form: { markAsPristine } },
    preferencesCard: cards.preferences,
    notificationsCard: cards.notifications,
    personalDataCard: cards.personalData,
  });
  return { component, toast, session, markAsPristine };
}

describe('ParamMenuComponent save', () => {
  it('saves only the changed cards, at once; all done: toast, form unchanged, the account read again once', () => {
    const preferences = card(true);
    // Keeps one save open while the preferences save has already finished, so the checks before
    // `pending.next` see a half-done run.
    const pending = new Subject<unknown>();
    const notifications = card(true, () => pending);
    const personalData = card(false);
    const { component, toast, session, markAsPristine } = setUp(remote, { preferences, notifications, personalData });

    component.save();
    expect(preferences.save).toHaveBeenCalledTimes(1);
    expect(notifications.save).toHaveBeenCalledTimes(1);
    expect(personalData.save).not.toHaveBeenCalled();
    expect(component.saving()).toBe(true);
    expect(toast.showSuccess).not.toHaveBeenCalled();
    // A value followed by completion, the way an HTTP request answers.
    pending.next({});
    pending.complete();

    expect(toast.showSuccess).toHaveBeenCalledWith('account.params.saveResult.success');
    expect(markAsPristine).toHaveBeenCalledTimes(1);
    expect(session.reloadUser).toHaveBeenCalledTimes(1);
    expect(component.saving()).toBe(false);
  });

  it.each([
    ['a backend label', { error: { labelKey: 'error.notificationsRefused' } }],
    ['no label', new Error('down')],
  ])('one failure with %s: the error toast, the form stays changed', (_case, failure) => {
    const preferences = card(true);
    // The preferences save succeeds in this run, so the test also shows that a partial success is
    // told as a failure and leaves the form dirty.
    const notifications = card(true, () => throwError(() => failure));
    const { component, toast, markAsPristine, session } = setUp(remote, { preferences, notifications });

    component.save();

    // The component hands over the error untouched with a fallback key, whether or not it carries
    // a label; choosing between them is left to the toast service.
    expect(toast.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'account.params.saveResult.fail');
    expect(toast.showSuccess).not.toHaveBeenCalled();
    expect(markAsPristine).not.toHaveBeenCalled();
    expect(session.reloadUser).not.toHaveBeenCalled();
    expect(component.saving()).toBe(false);
  });

  it('with nothing changed sends nothing and shows nothing', () => {
    const cards = { preferences: card(false), notifications: card(false), personalData: card(false) };
    const { component, toast } = setUp(remote, cards);

    component.save();

    // No save function is called, and since the component returns before it sets `saving`, there
    // is no flag to reset either.
    expect(Object.values(cards).some((fake) => fake.save.mock.calls.length > 0)).toBe(false);
    expect(toast.showSuccess).not.toHaveBeenCalled();
    expect(component.saving()).toBe(false);
  });

  it('a changed card whose save ends without a value still ends the save', () => {
    // `of()` without arguments completes without emitting. The success work sits in the
    // component's `next` handler, so the combined run has to emit once even when a card gave no
    // value.
    const { component, toast, markAsPristine } = setUp(remote, { preferences: card(true, () => of()) });

    component.save();

    expect(toast.showSuccess).toHaveBeenCalledTimes(1);
    expect(markAsPristine).toHaveBeenCalledTimes(1);
  });

  // Guards against a plain `forkJoin` of the raw saves: it completes as soon as one source ends
  // without a value and unsubscribes from the others, which would cancel the pending request.
  it('one changed card ending empty and one pending: nothing is told or reset, and nothing cancelled, until it answers', () => {
    const pending = new Subject<unknown>();
    const preferences = card(true, () => of());
    const notifications = card(true, () => pending);
    const { component, toast, markAsPristine } = setUp(remote, { preferences, notifications });

    component.save();
    expect(toast.showSuccess).not.toHaveBeenCalled();
    expect(markAsPristine).not.toHaveBeenCalled();
    // Still being subscribed is the proof that the empty card did not cancel this one.
    expect(pending.observed).toBe(true);

    pending.next({});
    pending.complete();
    expect(toast.showSuccess).toHaveBeenCalledTimes(1);
    expect(markAsPristine).toHaveBeenCalledTimes(1);
  });

  it('runs on when the page goes mid-save, and tells its end', () => {
    const pending = new Subject<unknown>();
    const { component, toast } = setUp(remote, { preferences: card(true, () => pending) });

    component.save();
    // Resetting the test module destroys the fixture and stands for leaving the page. A
    // subscription tied to the component's life would end here and `observed` would be false.
    TestBed.resetTestingModule();
    expect(pending.observed).toBe(true);
    pending.next({});
    pending.complete();

    expect(toast.showSuccess).toHaveBeenCalledWith('account.params.saveResult.success');
  });

  it('for a user without account saves the preferences alone and reads no account again', () => {
    const preferences = card(true);
    const notifications = card(true);
    // The notifications card is supplied and dirty although the page would not render it for this
    // user, so the test proves that `save()` itself leaves it out and does not rely on the
    // template.
    const { component, session, toast } = setUp(new LocalUser({ userId: 'device-1', connected: true }), {
      preferences,
      notifications,
    });

    component.save();

    expect(component.isRemoteUser()).toBe(false);
    expect(preferences.save).toHaveBeenCalledTimes(1);
    expect(notifications.save).not.toHaveBeenCalled();
    expect(toast.showSuccess).toHaveBeenCalledTimes(1);
    expect(session.reloadUser).not.toHaveBeenCalled();
  });
});
