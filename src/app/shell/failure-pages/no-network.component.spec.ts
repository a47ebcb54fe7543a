/*
 * Pushes connection, pause and resume values by hand and checks when the page pops or restarts the
 * app. The connection is a BehaviorSubject, so it keeps its last value and replays it to a new
 * watch, while pause and resume are plain events with no memory. Each test gets fresh subjects and
 * mocks, and counts the navigation calls, since two live watches would show up as two pops.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BehaviorSubject, Subject, filter, map } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { NoNetworkComponent } from './no-network.component';

describe('NoNetworkComponent', () => {
  let connected: BehaviorSubject<boolean | undefined>;
  let pause: Subject<void>;
  let resume: Subject<void>;
  let navigation: { pop: ReturnType<typeof vi.fn>; restart: ReturnType<typeof vi.fn> };
  let canGoBack: boolean;

  // Runs no change detection, so ngOnInit has not run when this returns; tests using it start the
  // watch through ionViewWillEnter.
  function createPage(): NoNetworkComponent {
    return createFixture().componentInstance;
  }

  function createFixture(): ComponentFixture<NoNetworkComponent> {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NemovaNetworkService,
          useValue: {
            // Reads the subject at call time and drops false and undefined, so a watch begun while
            // connected fires during its own subscribe.
            onConnect: () =>
              connected.pipe(
                filter((value) => value === true),
                map(() => undefined),
              ),
          },
        },
        { provide: NavigationService, useValue: navigation },
        { provide: NemovaPlatformService, useValue: { get: () => ({ pause, resume }) } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
      ],
    });
    // Must come before createComponent; the empty template leaves only the class logic under test.
    TestBed.overrideComponent(NoNetworkComponent, { set: { imports: [], template: '' } });
    return TestBed.createComponent(NoNetworkComponent);
  }

  beforeEach(() => {
    connected = new BehaviorSubject<boolean | undefined>(false);
    pause = new Subject<void>();
    resume = new Subject<void>();
    navigation = { pop: vi.fn(), restart: vi.fn() };
    canGoBack = true;
  });

  it.each([
    [true, 'steps back to the page the user was on', 'pop'],
    [false, 'restarts the app when it was opened as the root page', 'restart'],
  ] as const)('when the connection returns and it can go back (%s), %s', (back, _name, action) => {
    canGoBack = back;
    const page = createPage();
    page.ionViewWillEnter();
    expect(navigation[action]).not.toHaveBeenCalled();
    connected.next(true);
    expect(navigation[action]).toHaveBeenCalledTimes(1);
  });

  it('watches from its creation, also when the enter event never comes (a transition that failed offline)', () => {
    const fixture = createFixture();
    fixture.detectChanges();
    // Pause drops the watch begun by ngOnInit and resume starts a new one; still offline, it has
    // nothing to react to yet.
    pause.next();
    resume.next();
    expect(navigation.pop).not.toHaveBeenCalled();

    connected.next(true);

    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps a single watch when created and then entered, and watches again when entered after leaving', () => {
    const fixture = createFixture();
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    connected.next(true);
    expect(navigation.pop).toHaveBeenCalledTimes(1);

    fixture.componentInstance.ionViewWillLeave();
    // The state must fall back to false before the second enter. Left at true, its replay would
    // pop at once and the next(true) below would pop again, giving 3 calls instead of 2.
    connected.next(false);
    fixture.componentInstance.ionViewWillEnter();
    connected.next(true);
    expect(navigation.pop).toHaveBeenCalledTimes(2);
  });

  it('leaves at once when entered while the connection is already up', () => {
    connected.next(true);
    createPage().ionViewWillEnter();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('does not react in the background, and on resume acts on the current state at once', () => {
    const page = createPage();
    page.ionViewWillEnter();
    pause.next();
    // Nobody listens now, but the subject stores true, and the watch made on resume receives it.
    connected.next(true);
    expect(navigation.pop).not.toHaveBeenCalled();
    resume.next();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stops watching, and following pause and resume, once left', () => {
    const page = createPage();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    connected.next(true);
    // A resume subscription that outlived the leave would start a new watch here, get the stored
    // true and pop.
    resume.next();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('keeps a single watch when entered twice', () => {
    const page = createPage();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    connected.next(true);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
