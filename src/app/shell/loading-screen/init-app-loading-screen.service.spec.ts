import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger.service';
import { InitAppLoadingScreenService } from './init-app-loading-screen.service';
import { SplashScreenService } from './splash-screen.service';

describe('InitAppLoadingScreenService', () => {
  let splashScreen: { hide: ReturnType<typeof vi.fn> };
  let logger: { debug: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
  let service: InitAppLoadingScreenService;
  let leave: { resolve: () => void };
  let animate: ReturnType<typeof vi.fn>;

  const covers = () => document.querySelectorAll('init-app-loading-screen');

  beforeEach(() => {
    splashScreen = { hide: vi.fn() };
    logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn() };
    leave = { resolve: () => undefined };
    animate = vi.fn((_keyframes: Keyframe[], options: KeyframeAnimationOptions) => ({
      finished: new Promise<void>((resolve) => {
        if (options.duration === 200) leave.resolve = resolve;
      }),
    }));
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    TestBed.configureTestingModule({
      providers: [
        { provide: SplashScreenService, useValue: splashScreen },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(InitAppLoadingScreenService);
  });

  afterEach(() => {
    covers().forEach((cover) => cover.remove());
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('covers the page with the pictures at once, then hides the native splash screen', () => {
    service.show();
    expect(covers()).toHaveLength(1);
    expect(covers()[0].querySelector('img[alt="NEMOVA"]')).not.toBeNull();
    expect(animate).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ duration: 280 }));
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('shows one loading screen when asked twice', () => {
    service.show();
    service.show();
    expect(covers()).toHaveLength(1);
    expect(logger.debug).toHaveBeenCalledWith('Loading screen already displayed');
  });

  it('takes the loading screen away once its leave motion has ended, and then has nothing left to hide', async () => {
    service.show();
    service.hide();
    expect(logger.info).toHaveBeenCalledWith('Hide app loading screen (id = init-app-loading-screen)');
    expect(covers()).toHaveLength(1);
    leave.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(covers()).toHaveLength(0);

    service.hide();
    expect(logger.warning).toHaveBeenCalledWith('No modal to hide');
  });

  it('without web animations, puts the loading screen up and takes it away at once', () => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    service.show();
    expect(covers()).toHaveLength(1);
    service.hide();
    expect(covers()).toHaveLength(0);
  });

  it('without any loading screen only warns', () => {
    service.hide();
    expect(logger.warning).toHaveBeenCalledWith('No modal to hide');
  });

  it('a show after the hide puts a new loading screen up', () => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    service.show();
    service.hide();
    service.show();
    expect(covers()).toHaveLength(1);
  });
});
