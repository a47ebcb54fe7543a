/*
 * Runs the slides component with a real carousel inside a host and checks the slides it draws, the
 * events it reports and how it follows changes of its inputs. `create` builds the host and renders
 * it, and `refresh` renders again after a test has changed a plain field. Movements are made
 * directly on the `swiper` instance, and the host's `events` list records what comes out and in
 * which order.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SlideTemplateDirective } from './slide-template.directive';
import { SlideDirective } from './slide.directive';
import { SlidesComponent } from './slides.component';

@Component({
  imports: [SlidesComponent, SlideDirective, SlideTemplateDirective],
  template: `
    <nemova-slides
      [pagination]="pagination"
      [initialSlideIndex]="initial"
      (didLoad)="events.push('didLoad')"
      (slideWillChange)="events.push('willChange')"
      (slideDidChange)="events.push('didChange:' + $event)"
      (reachStart)="events.push('start')"
      (reachEnd)="events.push('end')"
    >
      @for (item of items; track item.id) {
        <nemova-slide>
          <ng-template nemovaSlideTemplate>
            <p class="content">{{ item.label }}</p>
          </ng-template>
        </nemova-slide>
      }
    </nemova-slides>
  `,
})
class SlidesHostComponent {
  /**
   * Gives the tests access to the carousel instance; it is set only after the first render.
   */
  @ViewChild(SlidesComponent) slides!: SlidesComponent;
  items = [
    { id: 1, label: 'one' },
    { id: 2, label: 'two' },
    { id: 3, label: 'three' },
  ];
  pagination = true;
  initial = 0;
  /**
   * The end of a change is recorded with its index, as in "didChange:2", so one comparison covers
   * names, order and index.
   */
  events: string[] = [];
}

describe('SlidesComponent', () => {
  let fixture: ComponentFixture<SlidesHostComponent>;
  let host: SlidesHostComponent;

  beforeEach(() => {
    // jsdom lays nothing out: give the carousel a phone's width so that it can place its slides.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // Both getters are replaced on the prototype, so elements that the carousel creates later
    // report the same size.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  });

  // The getters belong to a prototype shared by all elements, so they must be put back or the fake
  // size would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** The host's fields are plain: tell Angular they changed, as an event or a signal does in the app. */
  function refresh(): void {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  // `setUp` runs before the first render, so what it changes counts as an initial input. This
  // matters for `initial`, which the test expects to decide where the carousel starts.
  function create(setUp: (host: SlidesHostComponent) => void = () => undefined): void {
    fixture = TestBed.createComponent(SlidesHostComponent);
    host = fixture.componentInstance;
    setUp(host);
    fixture.detectChanges();
  }

  // Read from the page in document order, so it shows both what was drawn and in which sequence.
  const texts = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide .content')).map(
      (p) => p.textContent,
    );

  it('draws one slide per child from its template, in order, and announces it is ready', () => {
    create();
    expect(texts()).toEqual(['one', 'two', 'three']);
    expect(host.events).toEqual(['didLoad']);
    expect(host.slides.swiper!.slides).toHaveLength(3);
  });

  it('starts at the given slide', () => {
    create((h) => (h.initial = 2));
    expect(host.slides.swiper!.activeIndex).toBe(2);
  });

  it('reports the end of a change with the new index, then the edge it reached', () => {
    create();
    const swiper = host.slides.swiper!;
    // Drops the "didLoad" of the creation, so that the list holds only the events of the move that
    // follows.
    host.events = [];
    // A duration of 0 leaves no animation to wait for, so the events can be checked on the next
    // line. Of three slides, index 2 is the last and reports the end, index 1 touches no edge, and
    // index 0 reports the start.
    swiper.slideTo(2, 0);
    expect(host.events).toEqual(['willChange', 'didChange:2', 'end']);
    host.events = [];
    swiper.slideTo(1, 0);
    expect(host.events).toEqual(['willChange', 'didChange:1']);
    host.events = [];
    swiper.slideTo(0, 0);
    expect(host.events).toEqual(['willChange', 'didChange:0', 'start']);
  });

  it('reports both edges after each change when it holds a single slide', () => {
    create((h) => (h.items = [{ id: 1, label: 'alone' }]));
    host.events = [];
    // A lone slide has nowhere to move, so the end of a transition is raised by hand. Index 0 is
    // then both the first and the last, and both edges are reported, start before end.
    host.slides.swiper!.emit('slideChangeTransitionEnd');
    expect(host.events).toEqual(['didChange:0', 'start', 'end']);
  });

  // A change detection runs the redraw scheduled after render; waiting for a stable zone instead can hang, since the
  // carousel keeps timers of its own going.
  it('follows a list whose items change, keeping the slides whose entries stay', () => {
    create();
    // The second slide, with id 2, is remembered as an element. After the change it stands first.
    const kept = (fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')[1];
    host.items = [host.items[1], { id: 4, label: 'four' }];
    refresh();
    expect(texts()).toEqual(['two', 'four']);
    // Compares identity and not content: the entry with id 2 keeps its element because the host's
    // loop tracks by id, while the slides of ids 1 and 3 go and one for id 4 is added.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')[0]).toBe(kept);
    expect(host.slides.swiper!.slides).toHaveLength(2);
  });

  it('comes back inside the list when the slide it showed is gone', () => {
    create((h) => (h.initial = 2));
    // One slide is left, so the active index 2 no longer exists and 0 is the only valid position.
    host.items = host.items.slice(0, 1);
    refresh();
    expect(host.slides.swiper!.activeIndex).toBe(0);
  });

  it('shows or hides the page dots as the input changes', () => {
    create();
    // The class is looked for on the `nemova-slides` element itself, not on the dots.
    const element = (fixture.nativeElement as HTMLElement).querySelector('nemova-slides')!;
    expect(element.classList).not.toContain('no-pagination');
    host.pagination = false;
    refresh();
    expect(element.classList).toContain('no-pagination');
  });
});
