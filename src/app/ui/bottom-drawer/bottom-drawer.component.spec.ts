/*
 * Drives the drawer through a small host component and checks its state, its inline translation
 * and the order of its outputs. Platform, keyboard, logger and DOM scheduling are replaced by
 * fakes that answer synchronously, and element heights come from a mocked `offsetHeight`, so
 * positions can be computed by hand. Most tests call `create`, which renders the host and forgets
 * the initial events, then act through the binding, through pans or on the drawer itself. Fake
 * timers stand in for the wait after a lost pan end.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { KeyboardInfo, KeyboardService } from '../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { BottomDrawerOptions } from './bottom-drawer-options';
import { BottomDrawerComponent } from './bottom-drawer.component';
import { DrawerPanEvent } from './drawer-pan';
import { DrawerState } from './drawer-state';

/**
 * Binds the drawer as a page would and logs its outputs into one list, so that tests can check
 * their order as well as their presence.
 */
@Component({
  imports: [BottomDrawerComponent],
  template: `
    <nemova-bottom-drawer
      [(state)]="state"
      [drawerOptions]="options"
      (stateChange)="events.push('stateChange:' + $event)"
      (closed)="events.push('closed')"
      (tryToClose)="events.push('tryToClose')"
    >
      <div slot="dock" class="card">card</div>
      <div slot="top">more</div>
    </nemova-bottom-drawer>
  `,
})
class DrawerHostComponent {
  @ViewChild(BottomDrawerComponent) drawer!: BottomDrawerComponent;
  state: DrawerState = DrawerState.BOTTOM;
  options = new BottomDrawerOptions();
  events: string[] = [];
}

const VIEWPORT_HEIGHT = 800;
/** md look, 200 px card, 32 px header: 800 - (200 + 32 + 57). */
const DOCKED_MD = 511;

// The `MICRO_CARD_*` tokens are not overridden here, so the expected numbers depend on their real
// values: 57 and 51 px in the docked offsets, and a bounce delta that 30 px does not exceed but 31
// px does.
describe('BottomDrawerComponent', () => {
  let fixture: ComponentFixture<DrawerHostComponent>;
  let host: DrawerHostComponent;
  let drawer: BottomDrawerComponent;
  // The fake platform reads this on each call, but the drawer asks only once, in `ngOnInit`: set
  // it before `create`.
  let look: 'ios' | 'android';
  // Read by the mocked `offsetHeight` at the time of measuring, so a test can resize the card
  // halfway through.
  let dockHeight: number;
  let keyboardShown: Subject<KeyboardInfo>;
  let keyboardHidden: Subject<void>;
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    // The logger is shared by all tests, so calls recorded by an earlier one have to be dropped.
    Object.values(logger).forEach((log) => log.mockReset());
    look = 'android';
    dockHeight = 200;
    keyboardShown = new Subject();
    keyboardHidden = new Subject();
    // jsdom lays nothing out: the card and the header report the heights a phone would.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A plain function rather than an arrow, because the getter needs the measured element as
      // `this`.
      if (this.classList.contains('drawer-dock')) {
        return dockHeight;
      }
      // The header has a height only while it shows a button, matching the drawer's own rule that
      // a header without buttons adds nothing.
      return this.classList.contains('drawer-header') && this.querySelector('button') ? 32 : 0;
    });
    // The fake `DomController` runs each task at once, so the transform can be read right after a
    // call without waiting for a frame.
    TestBed.configureTestingModule({
      imports: [DrawerHostComponent],
      providers: [
        provideTranslateService(),
        { provide: LoggerService, useValue: logger },
        {
          provide: DomController,
          useValue: { write: (task: () => void) => task(), read: (task: () => void) => task() },
        },
        {
          provide: NemovaPlatformService,
          useValue: { get: () => ({ is: (name: string) => name === look, height: () => VIEWPORT_HEIGHT }) },
        },
        {
          provide: KeyboardService,
          useValue: { keyboardDidShow: () => keyboardShown, keyboardDidHide: () => keyboardHidden },
        },
      ],
    });
  });

  // The `offsetHeight` spy sits on a shared prototype and `ResizeObserver` may be stubbed
  // globally, so both must be undone or they would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // State and options are set before the first change detection, so the drawer initialises with
  // them. The log is emptied last, which removes the initial `stateChange` and, for the hidden
  // state, `closed`.
  function create(state: DrawerState = DrawerState.BOTTOM, options: Partial<BottomDrawerOptions> = {}): void {
    fixture = TestBed.createComponent(DrawerHostComponent);
    host = fixture.componentInstance;
    host.state = state;
    Object.assign(host.options, options);
    fixture.detectChanges();
    drawer = host.drawer;
    host.events = [];
  }

  /** The host's fields are plain: tell Angular they changed, as an event or a signal does in the app. */
  function refresh(): void {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  // Accepts null as well, to pass an empty binding value that the type of the host's field would
  // not allow.
  function setState(state: DrawerState | null): void {
    host.state = state as DrawerState;
    refresh();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Reads the position back from the inline style, so `translateY(511px)` gives 511; undefined
  // when no translation in px has been written.
  const translation = () => {
    const match = /translateY\((-?[\d.]+)px\)/.exec(element().querySelector<HTMLElement>('.drawer')!.style.transform);
    return match ? Number(match[1]) : undefined;
  };
  // Calls `handlePan` directly instead of simulating touches. `deltaY` is the distance since the
  // start of the pan, negative upwards, and the default `y` of 400 lies inside the 800 px
  // viewport, as the drawer ignores moves outside it.
  const pan = (type: DrawerPanEvent['type'], deltaY: number, y = 400): void => {
    const direction = deltaY < 0 ? 'up' : deltaY > 0 ? 'down' : 'none';
    drawer.handlePan({ type, deltaY, y, direction });
    fixture.detectChanges();
  };
  // The end repeats the distance of the move, since the drawer decides its next state from the end
  // event alone.
  const drag = (deltaY: number): void => {
    pan('start', 0);
    pan('move', deltaY);
    pan('end', deltaY);
  };

  it('announces its first state when it initialises, and closed when that is the hidden state', () => {
    // `create` is not used here because it discards the very events under test.
    fixture = TestBed.createComponent(DrawerHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    expect(host.events).toEqual(['stateChange:BOTTOM', 'closed']);
    expect(translation()).toBe(VIEWPORT_HEIGHT);
  });

  it('docks at the height of its card above the bottom offset', () => {
    create();
    setState(DrawerState.DOCKED);
    expect(host.events).toEqual(['stateChange:DOCKED']);
    expect(translation()).toBe(DOCKED_MD);
    expect(drawer.dockedHeight).toBe(232);
  });

  it('ignores setting its current state again, and an empty state', () => {
    create(DrawerState.DOCKED);
    // The first attempt goes to the setter directly and the second through the binding; neither
    // may emit or move to another state.
    drawer.state = DrawerState.DOCKED;
    setState(null);
    expect(host.events).toEqual([]);
    expect(drawer.state).toBe(DrawerState.DOCKED);
  });

  // Each row gives the drag distance, the options, then the expected state, top edge and events.
  // The pairs of 30 and 31 px pin the limit: a pan must exceed the bounce delta, not just reach
  // it.
  describe('at the end of a pan from the docked state', () => {
    it.each([
      ['30 px down snaps back', 30, {}, DrawerState.DOCKED, DOCKED_MD, []],
      ['31 px down closes', 31, {}, DrawerState.BOTTOM, VIEWPORT_HEIGHT, ['stateChange:BOTTOM', 'closed']],
      [
        '31 px down asks to close when it may not close itself',
        31,
        { closableFromDocked: false },
        DrawerState.DOCKED,
        DOCKED_MD,
        ['tryToClose'],
      ],
      ['30 px up snaps back', -30, {}, DrawerState.DOCKED, DOCKED_MD, []],
      ['31 px up extends', -31, {}, DrawerState.TOP, 0, ['stateChange:TOP']],
      [
        '31 px up snaps back when it may not extend',
        -31,
        { disableDragToTop: true },
        DrawerState.DOCKED,
        DOCKED_MD,
        [],
      ],
    ])('%s', (_, deltaY, options: Partial<BottomDrawerOptions>, state, top, events) => {
      create(DrawerState.DOCKED, options);
      drag(deltaY);
      expect(drawer.state).toBe(state);
      expect(host.state).toBe(state);
      expect(translation()).toBe(top);
      expect(host.events).toEqual(events);
    });

    it('stays where the finger let go when it should not bounce', () => {
      create(DrawerState.DOCKED, { shouldBounce: false });
      drag(100);
      expect(drawer.state).toBe(DrawerState.DOCKED);
      // 511 + 100 = 611: the state remains docked although the drawer no longer sits at its docked
      // place.
      expect(translation()).toBe(DOCKED_MD + 100);
    });
  });

  it('shows where a pan left it with no host listening, as the gesture is not a template event', () => {
    // Without a host handler nothing else marks the `OnPush` view as changed, so the assertions
    // hold only if the drawer marks itself after the pan.
    const alone = TestBed.createComponent(BottomDrawerComponent);
    alone.componentRef.setInput('state', DrawerState.DOCKED);
    alone.detectChanges();
    const shown = alone.nativeElement as HTMLElement;
    expect(shown.querySelector('.drawer-handle')).not.toBeNull();
    alone.componentInstance.handlePan({ type: 'start', deltaY: 0, y: 400, direction: 'none' });
    alone.componentInstance.handlePan({ type: 'end', deltaY: -31, y: 400, direction: 'up' });
    alone.detectChanges();
    expect(shown.querySelector('.drawer.top')).not.toBeNull();
    expect(shown.querySelector('.drawer-content.scrollable')).not.toBeNull();
    expect(shown.querySelector('.drawer-handle')).toBeNull();
  });

  it('follows the finger, never above its docked place when it may not extend, and hides the up handle', () => {
    create(DrawerState.DOCKED, { disableDragToTop: true });
    expect(element().querySelector('.drawer-handle')).toBeNull();
    pan('start', 0);
    // 511 - 120 = 391 would be above the docked place, so the move is held at 511. The next move
    // counts from the start of the pan and not from the last position, giving 511 + 40 = 551.
    pan('move', -120);
    expect(translation()).toBe(DOCKED_MD);
    pan('move', 40);
    expect(translation()).toBe(DOCKED_MD + 40);
  });

  it('ignores pans once extended, where its content scrolls instead', () => {
    create(DrawerState.TOP);
    drag(200);
    expect(drawer.state).toBe(DrawerState.TOP);
    expect(element().querySelector('.drawer-content.scrollable')).not.toBeNull();
  });

  it('finishes a pan whose end never arrives 500 ms after its last event', () => {
    create(DrawerState.DOCKED);
    pan('start', 0);
    pan('move', 100);
    // One millisecond short of the delay nothing may happen; the next one finishes the pan with
    // its last distance, 100 px down, which is enough to close.
    vi.advanceTimersByTime(499);
    expect(drawer.state).toBe(DrawerState.DOCKED);
    vi.advanceTimersByTime(1);
    expect(drawer.state).toBe(DrawerState.BOTTOM);
  });

  it('keeps the state and only asks to close when its close button is tapped while docking is where it closes to', () => {
    // The target state equals the current one, so the setter ignores it and `tryToClose` is the
    // only event left.
    create(DrawerState.DOCKED, {
      closableFromDocked: true,
      disableDragToTop: true,
      drawerStateAfterCloseFromTop: DrawerState.DOCKED,
    });
    element().querySelector<HTMLButtonElement>('.drawer-close')!.click();
    expect(drawer.state).toBe(DrawerState.DOCKED);
    expect(host.events).toEqual(['tryToClose']);
  });

  it('refuses reduceOrClose while docked and not closable, with a warning', () => {
    create(DrawerState.DOCKED, { closableFromDocked: false });
    drawer.reduceOrClose();
    expect(drawer.state).toBe(DrawerState.DOCKED);
    expect(logger.warning).toHaveBeenCalledWith(
      'Fixme! Illegal call to reduceOrClose while preconditions are not satisfied',
      DrawerState.DOCKED,
      host.options,
    );
  });

  it('dims the page while open when asked, and a tap on the dimming reduces the drawer', () => {
    // `closableFromDocked` keeps its default of true, which is what allows the tap on the overlay
    // to leave the docked state.
    create(DrawerState.BOTTOM, { overlay: true, disableDragToTop: true });
    expect(element().querySelector('.drawer-overlay')).toBeNull();
    setState(DrawerState.DOCKED);
    element().querySelector<HTMLButtonElement>('.drawer-overlay')!.click();
    fixture.detectChanges();
    expect(drawer.state).toBe(DrawerState.BOTTOM);
    expect(element().querySelector('.drawer-overlay')).toBeNull();
  });

  // With a 300 px keyboard the md drawer moves down to 800 + 300 - 289 = 811, past the bottom of
  // the viewport, while the ios one moves up to 800 - 300 - 283 = 217.
  it.each([
    ['md', 'android', VIEWPORT_HEIGHT + 300 - (232 + 57)],
    ['ios', 'ios', VIEWPORT_HEIGHT - 300 - (232 + 51)],
  ] as const)('moves the docked drawer with the keyboard in the %s look', (_, platform, expected) => {
    look = platform;
    create(DrawerState.DOCKED);
    keyboardShown.next({ keyboardHeight: 300 });
    expect(translation()).toBe(expected);
    keyboardHidden.next();
    expect(translation()).toBe(VIEWPORT_HEIGHT - (232 + (platform === 'ios' ? 51 : 57)));
  });

  it('shows a card taller than the screen from distanceTop, scrollable, until the next state change', () => {
    // 800 - (900 + 32 + 57) = -189: the docked offset is negative, so `distanceTop` is used
    // instead.
    dockHeight = 900;
    create(DrawerState.BOTTOM, { distanceTop: 40 });
    setState(DrawerState.DOCKED);
    expect(translation()).toBe(40);
    expect(drawer.forceDrawerToTop).toBe(true);
    expect(drawer.disableDrag).toBe(true);
    expect(element().querySelector('.drawer-close')).not.toBeNull();
    expect(logger.info).toHaveBeenCalled();

    dockHeight = 200;
    setState(DrawerState.BOTTOM);
    expect(drawer.forceDrawerToTop).toBe(false);
  });

  it('follows its card as it grows while docked', () => {
    create(DrawerState.DOCKED);
    dockHeight = 300;
    // The check triggered here runs `ngAfterViewChecked`, where the drawer measures its card
    // again; 100 px more card lifts the top edge from 511 to 411.
    refresh();
    expect(translation()).toBe(DOCKED_MD - 100);
    expect(drawer.dockContentHeight).toBe(300);
  });

  it('follows its card as it grows without a check of the page (a web component rendering late)', () => {
    const observed: Element[] = [];
    let resized: () => void = () => undefined;
    // Has to be stubbed before `create`, because the drawer builds its observer in
    // `ngAfterViewInit`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe(target: Element): void {
          observed.push(target);
        }
        disconnect(): void {
          observed.length = 0;
        }
      },
    );
    create(DrawerState.DOCKED);
    expect(observed.map((target) => target.className)).toEqual(['drawer-dock', 'drawer-header']);
    dockHeight = 300;
    // Called by hand with no change detection after it, so only the observer's path can have moved
    // the drawer.
    resized();
    expect(translation()).toBe(DOCKED_MD - 100);
    fixture.destroy();
    // `disconnect` empties the list, which shows that the observer is released with the component.
    expect(observed).toEqual([]);
  });

  it('applies new options only at the next state change or redraw', () => {
    create(DrawerState.TOP);
    expect(translation()).toBe(0);
    // A new object is needed: changing the old one in place would leave the binding equal and the
    // setter uncalled.
    host.options = Object.assign(new BottomDrawerOptions(), { distanceTop: 100 });
    refresh();
    expect(translation()).toBe(0);
    expect(host.events).toEqual([]);
    drawer.redraw();
    expect(translation()).toBe(100);
    expect(host.events).toEqual([]);
  });
});
