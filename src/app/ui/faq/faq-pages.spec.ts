/*
 * Tests the FAQ components as plain class instances, with their templates replaced and their
 * services stubbed. Each test first calls setUp() to register the stubs, then view() to create the
 * component, and then calls ngOnInit, open or select by hand as the template or Angular would.
 * Most answers are synchronous observables, so results can be checked right after the call; a
 * Subject is used where the loading state itself is under test.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { FaqHttpService } from '../../core/api/faq/faq-http.service';
import type { FaqNodeDetailDto, FaqPageDetailDto } from '../../core/api/faq/faq-node.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { SupportContactComponent } from '../support/support-contact/support-contact.component';
import { FaqContactComponent } from './faq-contact.component';
import { FaqListComponent } from './faq-list.component';
import { FaqNodeComponent } from './faq-node.component';
import { FaqView } from './faq-view.component';

/**
 * Doubles as the root's answer and as the expected list, so the tests can compare both directly.
 */
const CHILDREN: FaqNodeDetailDto[] = [{ id: 'faq-charging', '@type': 'folder', title: 'Charging' }];

/**
 * The answers are passed as factories, so each service call runs the factory again. findNode
 * defaults to an undefined answer for tests that do not load a node.
 */
function setUp(root: () => Observable<unknown>, findNode: () => Observable<unknown> = () => of(undefined)) {
  const faqHttp = { findRootNode: vi.fn(root), findNode: vi.fn(findNode), search: vi.fn() };
  const modals = { display: vi.fn(() => of('modal')), close: vi.fn(() => of(true)) };
  // Offers just enough of a back button to subscribe to and unsubscribe from, so the page
  // components can be created without a device.
  const platform = { get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FaqHttpService, useValue: faqHttp },
      { provide: ModalControllerService, useValue: modals },
      { provide: NemovaPlatformService, useValue: platform },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // Returned so that a test can inspect the calls or swap the next answer.
  return { faqHttp, modals };
}

function view<T>(type: Type<T>): T {
  // Without the real template and imports, child components and pipes need no providers. The
  // override has to come before createComponent, which compiles the component.
  TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  // Change detection is not run, so Angular does not call ngOnInit; tests that need it call it
  // themselves.
  return TestBed.createComponent(type).componentInstance;
}

describe('the FAQ root', () => {
  it('shows placeholders that cannot be opened while it loads, then the root children', () => {
    // A Subject holds the answer back, which leaves time to look at the placeholders.
    const answer = new Subject<unknown>();
    const { faqHttp } = setUp(() => answer);
    const root = view(FaqView);
    // Has to return a promise because open() chains catch onto the result.
    const push = vi.fn(() => Promise.resolve(true));
    root.innerNav = { push } as never;
    root.ngOnInit();

    expect(root.loading()).toBe(true);
    expect(root.nodes().map((node) => node.id)).toEqual(['', '', '']);
    // innerNav is already set here, so it is the placeholder's missing id that stops the push, not
    // a missing navigation.
    root.open(root.nodes()[0]!);
    expect(push).not.toHaveBeenCalled();

    // The subject emits without completing, so finalize has not run yet; the entries are replaced
    // on the value alone.
    answer.next({ id: 'root', '@type': 'folder', children: CHILDREN });
    expect(root.nodes()).toEqual(CHILDREN);
    root.open(CHILDREN[0]!);
    expect(push).toHaveBeenCalledWith(FaqNodeComponent, { faqNodeId: 'faq-charging', innerNav: root.innerNav });
    // Opening an entry must not load the root a second time.
    expect(faqHttp.findRootNode).toHaveBeenCalledTimes(1);
  });

  it('shows an error, no entries, when the root fails; retry asks again and shows the list', () => {
    const { faqHttp } = setUp(() => throwError(() => new Error('500')));
    const root = view(FaqView);
    root.ngOnInit();
    // throwError fails during ngOnInit itself, so the error handler and finalize have both run by
    // now and the placeholders are gone.
    expect([root.rootFailed(), root.loading(), root.nodes()]).toEqual([true, false, []]);

    // Replaces the answer for one call only; a further load would fail again.
    faqHttp.findRootNode.mockReturnValueOnce(of({ id: 'root', '@type': 'folder', children: CHILDREN }));
    root.loadRoot();
    expect([root.rootFailed(), root.nodes()]).toEqual([false, CHILDREN]);
  });

  it('shows a search result in place of the root list, and the root list once the search is cleared', () => {
    setUp(() => of({ id: 'root', '@type': 'folder', children: CHILDREN }));
    const root = view(FaqView);
    root.ngOnInit();
    // An empty result is still a result: it must hide the root list, whereas undefined below
    // brings it back.
    root.onSearchResult([]);
    expect(root.nodes()).toEqual([]);
    root.onSearchResult(undefined);
    expect(root.nodes()).toEqual(CHILDREN);
  });
});

describe('a FAQ node', () => {
  it('asks its node, and shows an error with retry when it fails', () => {
    const { faqHttp } = setUp(
      () => of(undefined),
      () => throwError(() => new Error('404')),
    );
    const node = view(FaqNodeComponent);
    // Set before ngOnInit, because that call loads the node at once with whatever id it finds.
    node.faqNodeId = 'faq-page-about';
    node.ngOnInit();
    expect(faqHttp.findNode).toHaveBeenCalledWith('faq-page-about');
    // page() and folder() must both be empty, which shows that the loading placeholder was removed
    // as well.
    expect([node.failed(), node.page(), node.folder()]).toEqual([true, undefined, undefined]);

    faqHttp.findNode.mockReturnValueOnce(of({ id: 'faq-page-about', '@type': 'page', title: 'About' }));
    // The same method the retry button triggers; it has to clear the failed flag as well as fill
    // the page.
    node.load();
    expect([node.failed(), node.page()?.title]).toEqual([false, 'About']);
  });
});

describe('a FAQ list', () => {
  it('selects real nodes only, never placeholders', () => {
    setUp(() => of(undefined));
    const list = view(FaqListComponent);
    const selected: FaqNodeDetailDto[] = [];
    list.faqNodeSelected.subscribe((node) => selected.push(node));
    // In ghost mode even a node with a real id must be ignored.
    list.ghostMode = true;
    list.select(CHILDREN[0]!);
    list.ghostMode = false;
    list.select({ id: '', '@type': 'page', title: 'placeholder' });
    list.select(CHILDREN[0]!);
    // Of the three select calls only the last passes: the first is stopped by ghost mode, the
    // second by the missing id.
    expect(selected).toEqual(CHILDREN);
  });
});

describe("a FAQ page's contact", () => {
  it('opens the contact in a modal of its own, the mail subject naming the folders below the root and the page', () => {
    const { modals } = setUp(() => of(undefined));
    const contactEntry = view(FaqContactComponent);
    const page: FaqPageDetailDto = {
      id: 't',
      '@type': 'page',
      title: 'T',
      contact: { '@type': 'frontOperatorSupportContact', id: 'desk', mail: 'desk@nemova.test' },
      ancestors: [{ title: 'FAQ' }, { title: 'A' }, { title: 'B' }],
    };
    contactEntry.faqPage = page;
    contactEntry.open();
    // The ancestors are FAQ, A and B. The first is the root and is dropped, and the page's own
    // title T is added at the end, giving "A | B | T".
    expect(modals.display).toHaveBeenCalledWith({
      component: SupportContactComponent,
      componentProps: { supportContact: page.contact, supportContactContext: { mailSubject: 'A | B | T' } },
      backdropDismiss: false,
    });
  });
});
