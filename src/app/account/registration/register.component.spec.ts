/*
 * Runs the real registration page with its step components replaced by stubs, and checks which
 * steps it shows, when it moves between them and what it hands over to create the account. The
 * setup function wires the fakes, renders the page until it is stable and returns the mocks with a
 * few helpers. Tests then press footer buttons, call page methods or fire the captured back
 * handler, and read the current step or the calls a mock received. As the stubs have no forms, the
 * tests write directly into the page's context, and must do so before the action that reads it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, defer, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import type { OffersDto } from '../../core/api/offer/offer.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SubscriptionPackWithCgu, type SubscriptionPackRecord } from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndConfigDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { AdditionalInformationStepComponent } from '../../passes/additional-information/additional-information-step.component';
import { MobileAdditionalInformationService } from '../../passes/additional-information/mobile-additional-information.service';
import { MediaOrderStepComponent } from '../../passes/media-order-form/media-order-step.component';
import { SubscriptionPackStepComponent } from '../../passes/subscription-pack-step/subscription-pack-step.component';
import { SummaryStepWithCguComponent } from '../../passes/summary-step/summary-step-with-cgu.component';
import { PersonAddressStepComponent } from '../../ui/address/edit/person-address-step.component';
import { EmailValidationComponent } from './email-validation/email-validation.component';
import { PersonalInfoComponent } from './personal-info/personal-info.component';
import { RegisterComponent } from './register.component';
import type { RegisterTunnelContext } from './register-tunnel-context';
import { RegistrationCompletion } from './registration-completion';

/** A step whose validity and check the test sets. */
class StepStub {
  /**
   * Valid by default, with a check that emits once and completes synchronously, so a step lets the
   * page move on unless a test says otherwise.
   */
  valid = true;
  readonly check = vi.fn((): Observable<void> => of(undefined));
}

/**
 * The selector and the inputs of a stub have to match what the page's template binds, or Angular
 * reports an unknown element or property. They are typed unknown because no test reads them.
 */
@Component({ selector: 'personal-info', template: '' })
class PersonalInfoStub extends StepStub {
  @Input() personalInfo: unknown;
  @Input() registerTunnelContext: unknown;
  @Input() isSubscriptionPackStepAvailable: unknown;
  @Input() checkEmail: unknown;
  /**
   * Calls check at the time of use, so an outcome that a test queues on the spy after rendering
   * still applies.
   */
  readonly checkEmailServerSide = () => this.check();
}

@Component({ selector: 'email-validation', template: '' })
class EmailValidationStub extends StepStub {
  @Input() email: unknown;
  @Input() registerTunnelContext: unknown;
  readonly checkTokenForEmail = () => this.check();
}

/**
 * Has no check of its own: validity reaches the page through formValidChange, which a test emits
 * by hand.
 */
@Component({ selector: 'subscription-pack-step', template: '' })
class PackStepStub {
  @Input() subscriptionMode: unknown;
  @Input() offers: unknown;
  @Input() subscriptionPacksSelected: unknown;
  @Output() readonly subscriptionPacksSelectedChange = new EventEmitter<unknown>();
  @Input() showPackTokenInput: unknown;
  @Output() readonly formValidChange = new EventEmitter<boolean>();
  @Output() readonly packTokenChange = new EventEmitter<string | null>();
}

@Component({ selector: 'media-order-step', template: '' })
class MediaOrderStepStub {
  @Input() subscriptionPack: unknown;
  @Input() mediaOrderable: unknown;
  @Output() readonly skipAllow = new EventEmitter<boolean>();
  @Output() readonly mediaOrderChange = new EventEmitter<unknown>();
}

@Component({ selector: 'person-address-step', template: '' })
class PersonAddressStepStub extends StepStub {
  @Input() personAddress: unknown;
}

@Component({ selector: 'additional-information-step', template: '' })
class AdditionalInformationStepStub extends StepStub {
  @Input() additionalInfoElementsBySubscriptionPack: unknown;
  @Input() additionalInformationAnswers: unknown;
}

@Component({ selector: 'summary-step-with-cgu', template: '' })
class SummaryStub extends StepStub {
  @Input() registerTunnelContext: unknown;
}

/**
 * One group with one pack is enough to bring in the subscription steps.
 */
const OFFERS: OffersDto = { Pro: [{ id: 'pack-pro', name: 'Pro' }] };

/**
 * What a test leaves out falls back to no offers, no pack codes, an empty configuration and a
 * creation that ends with 'left'.
 */
interface SetUp {
  offers?: OffersDto;
  packTokensAvailable?: boolean;
  config?: FrontEndConfigDto;
  /**
   * The outcome of the creation run. An observable that does not emit keeps the page waiting.
   */
  end?: Observable<'stayed' | 'left'>;
}

async function setUp(options: SetUp = {}) {
  // Filled when the page subscribes to the back button, so a test can later play the hardware
  // press through back().
  let backHandler: (() => void) | undefined;
  const backButton = {
    subscribeWithPriority: vi.fn((_priority: number, handler: () => void) => {
      backHandler = handler;
      return { unsubscribe: vi.fn() };
    }),
  };
  // Stands in for the creation itself: run records the request and the uploads it is given and
  // answers with the chosen outcome. It does not subscribe to the uploads.
  const completion = {
    run: vi.fn(() => options.end ?? of<'stayed' | 'left'>('left')),
    completeRegistration: vi.fn(() => of(undefined)),
  };
  const navigation = { navigateBack: vi.fn(() => of(undefined)) };
  const toasts = { showError: vi.fn() };
  const uploadsDone = vi.fn();
  // Deferred so that uploadsDone counts subscriptions. Merely asking the service for the uploads
  // must not count as running them.
  const uploads = defer(() => {
    uploadsDone();
    return of(undefined);
  });
  const additionalInformation = {
    checkAdditionalInformationAnswers: vi.fn(),
    uploadFilesAndCompleteAdditionalInformationsAnswer: vi.fn(() => uploads),
  };
  const logger = silentLogger();
  // A BehaviorSubject hands its current value to the page on subscription, so the e-mail is there
  // from the start.
  const queryParams = new BehaviorSubject(convertToParamMap({ email: 'ada@example.test' }));
  TestBed.configureTestingModule({
    imports: [RegisterComponent],
    providers: [
      provideTranslateService(),
      { provide: LoggerService, useValue: logger },
      { provide: ToastService, useValue: toasts },
      { provide: NavigationService, useValue: navigation },
      { provide: MobileAdditionalInformationService, useValue: additionalInformation },
      { provide: NemovaPlatformService, useValue: { get: () => ({ backButton }) } },
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ config: options.config ?? {} }) } },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: queryParams,
          data: of({
            offers: options.offers ?? {},
            packTokenConfig: { packTokensAvailable: options.packTokensAvailable ?? false },
          }),
        },
      },
    ],
  });
  // The page imports its steps and provides RegistrationCompletion itself, so providers of the
  // testing module would not replace them. The override swaps them on the component and has to
  // come before createComponent.
  TestBed.overrideComponent(RegisterComponent, {
    remove: {
      imports: [
        PersonalInfoComponent,
        EmailValidationComponent,
        SubscriptionPackStepComponent,
        MediaOrderStepComponent,
        PersonAddressStepComponent,
        AdditionalInformationStepComponent,
        SummaryStepWithCguComponent,
      ],
      providers: [RegistrationCompletion],
    },
    add: {
      imports: [
        PersonalInfoStub,
        EmailValidationStub,
        PackStepStub,
        MediaOrderStepStub,
        PersonAddressStepStub,
        AdditionalInformationStepStub,
        SummaryStub,
      ],
      providers: [{ provide: RegistrationCompletion, useValue: completion }],
    },
  });
  const fixture: ComponentFixture<RegisterComponent> = TestBed.createComponent(RegisterComponent);
  // The first pass initialises the page, the wait lets pending work settle, and the second pass
  // renders what it brought.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Returns full class strings. Tests keep the part before the first space, which is the button's
  // name.
  const buttons = () =>
    [...element.querySelectorAll('ion-footer nemova-text-button-with-loader')].map((button) => button.className);
  // Fails with the button's name when it is not in the footer, instead of on a null click. The
  // click goes to the host element and not to the ion-button inside, so a disabled state has to be
  // checked separately.
  const press = async (name: string) => {
    const button = element.querySelector<HTMLElement>(`ion-footer nemova-text-button-with-loader.${name}`);
    expect(button, `button ${name}`).not.toBeNull();
    button!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const currentStep = () => page.tunnel?.currentStep?.name;
  const shownSteps = () => page.tunnel?.stepsToDisplay.map((step) => step.name);
  // Looks the stub up by class in the rendered tree. It has to be rendered at that moment,
  // otherwise the query finds nothing and reading componentInstance throws.
  const stub = <T>(type: new () => T): T =>
    fixture.debugElement.query((node) => node.componentInstance instanceof type).componentInstance as T;
  const back = () => {
    backHandler?.();
    fixture.detectChanges();
  };
  return {
    uploadsDone,
    additionalInformation,
    fixture,
    page,
    buttons,
    press,
    currentStep,
    shownSteps,
    stub,
    back,
    backButton,
    completion,
    navigation,
    toasts,
    logger,
  };
}

/**
 * Without families the pack has no passes to order.
 */
const pack = (id: string, families: SubscriptionPackRecord['mediaFamilyConfigurations'] = {}) =>
  new SubscriptionPackWithCgu({ id, name: id, mediaFamilyConfigurations: families });

describe('RegisterComponent', () => {
  it('takes the address of the query into the context', async () => {
    const { page } = await setUp();
    expect(page.registerTunnelContext.personalInfo.email).toBe('ada@example.test');
  });

  describe('shown steps and footer', () => {
    // A row gives the options, the expected steps in order and the footer of the first step. Only
    // where that step is also the last does the footer offer 'done' instead of 'next'. The
    // additional information step is in no row, as no pack has been chosen yet.
    it.each<[string, SetUp, string[], string[]]>([
      ['no offers, no codes, no e-mail check: one step', {}, ['PERSONAL_INFO'], ['cancel', 'done']],
      [
        'the e-mail check adds its step',
        { config: { checkUserEmail: true } },
        ['PERSONAL_INFO', 'EMAIL_VALIDATION'],
        ['cancel', 'next'],
      ],
      [
        'offers add the subscription steps',
        { offers: OFFERS },
        ['PERSONAL_INFO', 'SUBSCRIPTION_PACK', 'MEDIA_ORDER', 'PERSON_ADDRESS', 'SUMMARY'],
        ['cancel', 'next'],
      ],
      [
        'pack codes alone add them too',
        { packTokensAvailable: true },
        ['PERSONAL_INFO', 'SUBSCRIPTION_PACK', 'MEDIA_ORDER', 'PERSON_ADDRESS', 'SUMMARY'],
        ['cancel', 'next'],
      ],
    ])('%s', async (_case, options, steps, footer) => {
      const bed = await setUp(options);
      expect(bed.shownSteps()).toEqual(steps);
      expect(bed.buttons().map((name) => name.split(' ')[0])).toEqual(footer);
    });

    it('one step: "done" creates the account from the context, "cancel" goes back to the login page', async () => {
      const bed = await setUp();
      bed.page.registerTunnelContext.password = 'Secret_123';
      await bed.press('done');
      // The digest shows that the real request builder ran on the context. The second argument is
      // undefined because no upload field is shown.
      expect(bed.completion.run).toHaveBeenCalledWith(
        expect.objectContaining({ email: 'ada@example.test', passwordHash: 'b3e33a08ee4b7cc56670f2d891564473' }),
        undefined,
      );
      await bed.press('cancel');
      expect(bed.navigation.navigateBack).toHaveBeenCalledWith('/login');
    });

    // The second press reaches run again only if the waiting state was lifted after the first one
    // ended with 'stayed'.
    it('a refused creation leaves the buttons usable again', async () => {
      const bed = await setUp({ end: of('stayed') });
      bed.page.registerTunnelContext.password = 'Secret_123';
      await bed.press('done');
      expect(bed.page.waitingRegister()).toBe(false);
      await bed.press('done');
      expect(bed.completion.run).toHaveBeenCalledTimes(2);
    });

    // The page has to stop before building the request, since the builder would hash an empty
    // string when the password is unset. The waiting flag must not stay raised either, or the
    // buttons would remain blocked.
    it('without password: the length toast and no request', async () => {
      const bed = await setUp();
      await bed.press('done');
      expect(bed.toasts.showError).toHaveBeenCalledWith('password.reset.error.minLength');
      expect(bed.completion.run).not.toHaveBeenCalled();
      expect(bed.page.waitingRegister()).toBe(false);
    });

    it('a failed identity check keeps the step; a passed one copies the identity into the address', async () => {
      const bed = await setUp({ config: { checkUserEmail: true } });
      const identity = bed.stub(PersonalInfoStub);
      // Only the next check fails. The second press falls back to the stub's default, which
      // passes.
      identity.check.mockReturnValueOnce(throwError(() => new Error('taken')));
      await bed.press('next');
      expect(bed.currentStep()).toBe('PERSONAL_INFO');
      // Replaces the whole object after the page has rendered, so the copy into the address must
      // read the context when the step is left.
      bed.page.registerTunnelContext.personalInfo = { firstName: 'Ada', lastName: 'Byron', email: 'ada@example.test' };
      await bed.press('next');
      expect(bed.currentStep()).toBe('EMAIL_VALIDATION');
      expect(bed.page.registerTunnelContext.personAddress).toMatchObject({
        firstName: 'Ada',
        lastName: 'Byron',
        email: 'ada@example.test',
      });
      // With two steps the e-mail validation is the last one, so 'done' takes the place of 'next'.
      expect(bed.buttons().map((name) => name.split(' ')[0])).toEqual(['previous', 'done']);
    });

    // The jump passes over the media order and the address. Going back must return to the pack
    // step where the jump began, not to the address step that comes just before the summary in the
    // list.
    it('without a pack and with subscriptionWithoutPack, "skip" jumps to the summary and "previous" returns', async () => {
      const bed = await setUp({ offers: OFFERS, config: { subscriptionWithoutPack: true } });
      await bed.press('next');
      expect(bed.currentStep()).toBe('SUBSCRIPTION_PACK');
      expect(bed.buttons().map((name) => name.split(' ')[0])).toEqual(['previous', 'skip']);
      await bed.press('skip');
      expect(bed.currentStep()).toBe('SUMMARY');
      await bed.press('previous');
      expect(bed.currentStep()).toBe('SUBSCRIPTION_PACK');
    });

    it('a chosen pack needs "next", enabled once the pack step is valid', async () => {
      const bed = await setUp({ offers: OFFERS, config: { subscriptionWithoutPack: true } });
      await bed.press('next');
      // The pack is pushed into the existing array, and the emitted validity is what then tells
      // the page that the step may be left. Choosing a pack also turns 'skip' into 'next'.
      bed.page.registerTunnelContext.subscriptionPacksWithCgu.push(pack('pack-pro'));
      bed.stub(PackStepStub).formValidChange.emit(true);
      bed.fixture.detectChanges();
      expect(bed.buttons().map((name) => name.split(' ')[0])).toEqual(['previous', 'next']);
      await bed.press('next');
      expect(bed.currentStep()).toBe('MEDIA_ORDER');
    });
  });

  describe('leaving the pack step', () => {
    // The minimum is the only thing that varies: 0 leaves the order optional, 1 makes it
    // compulsory.
    const families = (min: number) => ({
      'fam-1': { mediaFamilyName: 'Pass', activatedOnCustomerAccount: true, minProducedFromRegister: min },
    });

    // A row gives the chosen packs, the id expected as default media pack and whether the order
    // may be skipped. In the second row 'pack-a' has no families, so 'pack-b' is taken although it
    // comes second.
    it.each<[string, SubscriptionPackWithCgu[], string | null, boolean]>([
      ['no pack with families: nothing to order, skippable', [pack('pack-a')], null, true],
      ['the first pack with families drives the order', [pack('pack-a'), pack('pack-b', families(0))], 'pack-b', true],
      ['a minimum from registration forbids skipping', [pack('pack-b', families(1))], 'pack-b', false],
    ])('%s', async (_case, packs, defaultPack, skippable) => {
      const { page } = await setUp({ offers: OFFERS });
      const context: RegisterTunnelContext = page.registerTunnelContext;
      context.subscriptionPacksWithCgu.push(...packs);
      // Plays a quantity left from an earlier pass through the wizard. It must be cleared in every
      // row, otherwise 3 passes could be ordered through a newly chosen pack.
      context.mediaOrderable.quantity = 3;
      // The expectations follow at once, so the selection has to finish its work synchronously on
      // subscription.
      page.selectSubscriptionPack().subscribe();
      // Treats undefined and null alike as no default pack.
      expect(context.subscriptionPackDefaultMediaConfiguration?.id ?? null).toBe(defaultPack);
      expect(page.mediaOrderSkipAllow()).toBe(skippable);
      expect(context.mediaOrderable.quantity).toBeUndefined();
    });

    it('shows the additional information of the chosen packs at registration, with its initial answers', async () => {
      const { page } = await setUp({ offers: OFFERS });
      const context = page.registerTunnelContext;
      // The three entries differ in what they leave behind: the visible text field gets an empty
      // answer, the visible cookie entry gets none, and the checkbox is not meant for
      // registration. The answers are therefore just { plate: '' }.
      context.subscriptionPacksWithCgu.push(
        new SubscriptionPackWithCgu({
          id: 'pack-a',
          additionalInformations: [
            { type: 'text', label: 'plate', registerVisible: true },
            { type: 'cookie', label: 'sponsor', registerVisible: true },
            { type: 'checkbox', label: 'fleet', registerVisible: false },
          ],
        }),
      );
      page.selectSubscriptionPack().subscribe();
      expect(page.isAdditionalInformationDisplayed()).toBe(true);
      expect(context.additionalInformationAnswers).toEqual({ plate: '' });
      // Swaps the pack within the same array and selects again: the display must be worked out
      // afresh, not kept from the first selection.
      context.subscriptionPacksWithCgu.splice(0, 1, pack('pack-b'));
      page.selectSubscriptionPack().subscribe();
      expect(page.isAdditionalInformationDisplayed()).toBe(false);
    });
  });

  describe('additional information', () => {
    // Builds a new pack on each call. The upload entry is what makes the page ask for uploads,
    // while the phone entry gives the check a second field to receive.
    const withUpload = () =>
      new SubscriptionPackWithCgu({
        id: 'pack-a',
        additionalInformations: [
          { type: 'phone', label: 'phonePro', registerVisible: true },
          { type: 'upload', label: 'card', registerVisible: true },
        ],
      });

    it('its check runs on the displayed fields and a refusal keeps the step', async () => {
      const bed = await setUp({ offers: OFFERS });
      bed.page.registerTunnelContext.subscriptionPacksWithCgu.push(withUpload());
      bed.page.selectSubscriptionPack().subscribe();
      // The service refuses by throwing, not through an observable. The page has to turn that into
      // an error notification, so that next is not reached and the step is kept.
      bed.additionalInformation.checkAdditionalInformationAnswers.mockImplementationOnce(() => {
        throw new Error('personAddress.phoneNumber.invalid');
      });
      let passed = 0;
      // The error handler is needed here: RxJS rethrows an unhandled error asynchronously, which
      // would surface outside this test.
      bed.page.checkInputs().subscribe({ next: () => passed++, error: () => undefined });
      expect(passed).toBe(0);
      expect(bed.additionalInformation.checkAdditionalInformationAnswers).toHaveBeenCalledWith(
        bed.page.registerTunnelContext,
        [expect.objectContaining({ label: 'phonePro' }), expect.objectContaining({ label: 'card' })],
      );
      // The refusal was queued for one call only, so the same input now passes and the counter
      // goes from 0 to 1.
      bed.page.checkInputs().subscribe(() => passed++);
      expect(passed).toBe(1);
    });

    it.each([
      ['an upload field is shown: the uploads run with the creation', true],
      ['no upload field: none', false],
    ])('%s', async (_case, upload) => {
      const bed = await setUp({ offers: OFFERS });
      bed.page.registerTunnelContext.subscriptionPacksWithCgu.push(upload ? withUpload() : pack('pack-b'));
      bed.page.selectSubscriptionPack().subscribe();
      bed.page.registerTunnelContext.password = 'Secret_123';
      // Called directly because the page is still on its first step, where the footer has no
      // 'done' button.
      bed.page.register();
      // The mock is declared without parameters, so its recorded arguments need a cast before the
      // second one, the uploads, can be read.
      const uploads = (bed.completion.run.mock.lastCall as unknown[])[1] as Observable<unknown> | undefined;
      expect(uploads === undefined).toBe(!upload);
      // Since the mocked run subscribes to nothing, the test does it, to show that the observable
      // handed over really is the one from the upload service.
      uploads?.subscribe();
      expect(bed.uploadsDone).toHaveBeenCalledTimes(upload ? 1 : 0);
    });
  });

  describe('hardware back button', () => {
    // Checks the priority with which the page registers, then that its handler leaves the wizard
    // when there is no earlier step.
    it('is held at priority 10 and, on the first step, leaves for the login page', async () => {
      const bed = await setUp();
      expect(bed.backButton.subscribeWithPriority).toHaveBeenCalledWith(10, expect.any(Function));
      bed.back();
      expect(bed.navigation.navigateBack).toHaveBeenCalledWith('/login');
    });

    it('goes back a step, and does nothing while the account is being created', async () => {
      // An observable without a subscribe function neither emits nor completes, so the account
      // stays in creation for the whole test.
      const bed = await setUp({ config: { checkUserEmail: true }, end: new Observable() });
      await bed.press('next');
      bed.page.registerTunnelContext.password = 'Secret_123';
      await bed.press('done');
      expect(bed.page.waitingRegister()).toBe(true);
      bed.back();
      expect(bed.currentStep()).toBe('EMAIL_VALIDATION');
      // The run never ends here, so the flag is lowered by hand. The same back press that was
      // ignored before now returns to the previous step, without navigating away.
      bed.page.waitingRegister.set(false);
      bed.back();
      expect(bed.currentStep()).toBe('PERSONAL_INFO');
      expect(bed.navigation.navigateBack).not.toHaveBeenCalled();
    });

    // With a single step, both Cancel and the hardware button lead to the login page, so both ways
    // out have to be held.
    it('one step that is also the last: Cancel and back are held while the account is being created', async () => {
      // A Subject lets the test decide when the creation ends.
      const run = new Subject<'stayed' | 'left'>();
      const bed = await setUp({ end: run });
      bed.page.registerTunnelContext.password = 'Secret_123';
      await bed.press('done');
      bed.fixture.detectChanges();
      // Queries anew on each call and reads the inner ion-button, which carries the disabled
      // state.
      const cancel = () =>
        (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
          'ion-footer nemova-text-button-with-loader.cancel ion-button',
        );
      expect(cancel()?.disabled).toBe(true);
      // Calls the page's method as well as the hardware handler, because a disabled button alone
      // would not stop a direct call.
      bed.page.back();
      bed.back();
      expect(bed.navigation.navigateBack).not.toHaveBeenCalled();
      // The page is still subscribed, so neither attempt to leave has cancelled the creation under
      // way.
      expect(run.observed).toBe(true);

      // Ending with 'stayed' keeps the user on the page, so Cancel and back must work again
      // afterwards.
      run.next('stayed');
      run.complete();
      bed.fixture.detectChanges();
      expect(cancel()?.disabled).toBe(false);
      bed.back();
      expect(bed.navigation.navigateBack).toHaveBeenCalledWith('/login');
    });
  });

  it('drops the clear password when the page is destroyed', async () => {
    const bed = await setUp();
    // The reference is taken before the page is destroyed, because the context object outlives it
    // here and the password has to be gone from the object itself.
    const context = bed.page.registerTunnelContext;
    context.password = 'Secret_123';
    bed.fixture.destroy();
    expect(context.password).toBeUndefined();
  });
});
