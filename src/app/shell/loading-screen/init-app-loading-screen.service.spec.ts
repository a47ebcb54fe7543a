/*
 * Tests the order of events between the loading modal, the native splash screen and hide requests.
 * The modal's presentation is a subject that stays pending until a test ends it, so calls can be
 * made before, during and after it. Closing succeeds at once by default, and one test makes it
 * fail. The log messages are asserted where a call is meant to have no other effect.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { InitAppLoadingScreenComponent } from './init-app-loading-screen.component';
import { InitAppLoadingScreenService } from './init-app-loading-screen.service';
import { SplashScreenService } from './splash-screen.service';

describe('InitAppLoadingScreenService', () => {
  // Stands for the stream returned by `display`: it emits the modal's id and then completes.
  let presentation: Subject<string>;
  let modals: { display: ReturnType<typeof vi.fn>; closeById: ReturnType<typeof vi.fn> };
  let splashScreen: { hide: ReturnType<typeof vi.fn> };
  let logger: { debug: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
  let service: InitAppLoadingScreenService;

  beforeEach(() => {
    presentation = new Subject<string>();
    modals = { display: vi.fn(() => presentation), closeById: vi.fn(() => of(true)) };
    splashScreen = { hide: vi.fn() };
    logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalControllerService, useValue: modals },
        { provide: SplashScreenService, useValue: splashScreen },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(InitAppLoadingScreenService);
  });

  // Both steps matter: the emission stores the id, and the completion runs the service's
  // `finalize`, which hides the splash screen.
  function presented(id = 'loading-id'): void {
    presentation.next(id);
    presentation.complete();
  }

  it('presents the loading screen as a modal that only code can close', () => {
    service.show();
    expect(modals.display).toHaveBeenCalledWith(
      expect.objectContaining({
        component: InitAppLoadingScreenComponent,
        backdropDismiss: false,
        keyboardClose: false,
        enterAnimation: expect.any(Function),
        leaveAnimation: expect.any(Function),
      }),
    );
  });

  it('presents one loading screen when asked twice, during and after the presentation', () => {
    service.show();
    // Refused because the presentation is still running; the call after `presented()` is refused
    // because an id is stored by then.
    service.show();
    presented();
    service.show();
    expect(modals.display).toHaveBeenCalledTimes(1);
    expect(logger.debug).toHaveBeenCalledWith('Loading screen already displayed');
  });

  it.each([
    ['presented', () => presented()],
    ['failed', () => presentation.error(new Error('no outlet'))],
  ])('hides the native splash screen only once the presentation has %s', (_name, end) => {
    service.show();
    // The subject is still pending, so the splash screen must still cover the app.
    expect(splashScreen.hide).not.toHaveBeenCalled();
    // Success and failure both end the stream, so both must remove the splash screen; otherwise a
    // failed modal would leave it in place.
    end();
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('closes the loading screen by its id, and then has nothing left to hide', () => {
    service.show();
    presented('modal-7');
    // The fake close completes synchronously, which clears the stored id before the second
    // `hide()` below.
    service.hide();
    expect(modals.closeById).toHaveBeenCalledWith('modal-7');
    expect(logger.info).toHaveBeenCalledWith('Hide app loading screen (id = modal-7)');

    service.hide();
    expect(modals.closeById).toHaveBeenCalledTimes(1);
    expect(logger.warning).toHaveBeenCalledWith('No modal to hide');
  });

  it('a hide asked while the loading screen is still being presented closes it as soon as it exists', () => {
    service.show();
    // No id exists yet, so the request can only be remembered.
    service.hide();
    expect(modals.closeById).not.toHaveBeenCalled();
    // Ending the presentation stores "late" first and then replays the remembered hide, which
    // closes that id.
    presented('late');
    expect(modals.closeById).toHaveBeenCalledWith('late');
  });

  it('without any loading screen only warns', () => {
    service.hide();
    expect(logger.warning).toHaveBeenCalledWith('No modal to hide');
    expect(modals.closeById).not.toHaveBeenCalled();
  });

  it('keeps the id when the close fails, so that a later hide tries again', () => {
    service.show();
    presented('stuck');
    // Fails the first close only. The id survives the error, so the second `hide()` calls
    // `closeById` again, making two calls.
    modals.closeById.mockReturnValueOnce(throwError(() => new Error('busy')));
    service.hide();
    service.hide();
    expect(modals.closeById).toHaveBeenCalledTimes(2);
  });
});
