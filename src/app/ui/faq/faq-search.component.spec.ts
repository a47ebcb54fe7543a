/*
 * Tests the search box's timing and outcomes with fake timers. create() builds the component with
 * a stubbed search and collects what it emits, and type() plays keystrokes against the fake clock.
 * The debounce, minimum length and limit are not overridden, so the expected 250 ms, three
 * characters and 10 entries follow the values the injection tokens supply.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { FaqHttpService } from '../../core/api/faq/faq-http.service';
import type { FaqNodeDetailDto } from '../../core/api/faq/faq-node.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { FaqSearchComponent } from './faq-search.component';

const node = (title: string): FaqNodeDetailDto => ({ id: title, '@type': 'page', title });

/**
 * By default the answer is a single node titled like the searched text, so an emitted list shows
 * which text it belongs to.
 */
function create(answer: (text: string) => Observable<FaqNodeDetailDto[]> = (text) => of([node(text)])) {
  const faqHttp = { search: vi.fn(({ searchText }: { searchText: string }) => answer(searchText)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FaqHttpService, useValue: faqHttp },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  TestBed.overrideComponent(FaqSearchComponent, { set: { template: '', imports: [] } });
  const search = TestBed.createComponent(FaqSearchComponent).componentInstance;
  const emitted: (FaqNodeDetailDto[] | undefined)[] = [];
  // Subscribed before any text is typed, so the list holds each emission in order, undefined
  // included.
  search.faqNodesChange.subscribe((nodes) => emitted.push(nodes));
  return { search, faqHttp, emitted };
}

/** Types the text one key at a time, `pauseMs` apart. */
function type(search: FaqSearchComponent, text: string, pauseMs = 100): void {
  for (let length = 1; length <= text.length; length++) {
    // Passes the whole text so far, as the search bar does: "cha" arrives as "c", "ch" and "cha".
    search.onTextChange(text.slice(0, length));
    vi.advanceTimersByTime(pauseMs);
  }
}

describe('FaqSearchComponent', () => {
  // The timers must be faked before a test types, since the component starts its timer with each
  // text.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks nothing for two characters and gives the root list back', () => {
    const { search, faqHttp, emitted } = create();
    type(search, 'ch');
    vi.advanceTimersByTime(1000);
    expect(faqHttp.search).not.toHaveBeenCalled();
    // One emission for two keys: "ch" arrives 100 ms after "c" and cancels its wait.
    expect(emitted).toEqual([undefined]);
  });

  it('searches once, 250 ms after the last key, with the text and the limit', () => {
    const { search, faqHttp, emitted } = create();
    type(search, 'cha');
    // The keys fall at 0, 100 and 200 ms, and type() ends at 300 ms. Another 149 ms makes 249 ms
    // since the last key, so the search is still one millisecond away.
    vi.advanceTimersByTime(149);
    expect(faqHttp.search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(faqHttp.search.mock.calls).toEqual([[{ searchText: 'cha', limit: 10 }]]);
    expect(emitted).toEqual([[node('cha')]]);
  });

  it('drops an answer that comes after the text changed again', () => {
    const answers = new Map<string, Subject<FaqNodeDetailDto[]>>();
    const { search, emitted } = create((text) => {
      const answer = new Subject<FaqNodeDetailDto[]>();
      answers.set(text, answer);
      return answer;
    });
    search.onTextChange('cha');
    // Long enough for the search for "cha" to start, so its answer is pending when the text
    // changes.
    vi.advanceTimersByTime(250);
    search.onTextChange('char');
    // The new text has already unsubscribed from this answer, so the value reaches nobody.
    answers.get('cha')!.next([node('late')]);
    vi.advanceTimersByTime(250);
    answers.get('char')!.next([node('char')]);
    expect(emitted).toEqual([[node('char')]]);
  });

  it('says a search failed, and searches again with the next text', () => {
    const { search, faqHttp, emitted } = create((text) =>
      text === 'cha' ? throwError(() => new Error('500')) : of([node(text)]),
    );
    search.onTextChange('cha');
    vi.advanceTimersByTime(250);
    // A failure also emits undefined, so the parent returns to the root list instead of keeping an
    // older result.
    expect([search.failed(), emitted]).toEqual([true, [undefined]]);

    search.onTextChange('char');
    vi.advanceTimersByTime(250);
    // Shows that the error did not end the text stream, and that a later success clears the failed
    // flag.
    expect([search.failed(), emitted.at(-1)]).toEqual([false, [node('char')]]);
    expect(faqHttp.search).toHaveBeenCalledTimes(2);
  });
});
