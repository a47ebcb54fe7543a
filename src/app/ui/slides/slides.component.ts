/*
 * Wraps a Swiper custom element around the slide templates that the host writes inside this
 * component, and turns the engine's events into Angular outputs. The inputs are gathered into one
 * options object when the view is built, and the element is then started by hand. After that,
 * input changes are written into the running engine, while changes of the slide list go through a
 * signal effect that waits for the next render. Both paths reach the engine through one getter,
 * which gives undefined before the start, so early calls do nothing.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
  afterNextRender,
  contentChildren,
  effect,
  inject,
} from '@angular/core';
import { SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { Swiper, SwiperOptions } from 'swiper/types';

import { SlideDirective } from './slide.directive';
import { SLIDES_PAGINATION_STYLES } from './slides-pagination.styles';

/** A horizontal carousel of the `nemova-slide` children written inside it, in their order. */
@Component({
  selector: 'nemova-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #container init="false">
      @for (slide of slides(); track slide) {
        <swiper-slide>
          @if (slide.slideTemplate) {
            <ng-container [ngTemplateOutlet]="slide.slideTemplate.templateRef"></ng-container>
          }
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    swiper-container {
      height: 100%;
    }
    swiper-slide {
      display: flex;
      justify-content: center;
      align-items: var(--nemova-slide-align-items, center);
      height: var(--nemova-slide-height, 100%);
    }
    :host(.no-pagination) swiper-container::part(pagination) {
      display: none;
    }
  `,
  host: { '[class.no-pagination]': '!pagination' },
})
export class SlidesComponent implements AfterViewInit, OnChanges {
  /**
   * Read once, when the options are built; a later change does not move the carousel.
   */
  @Input() initialSlideIndex = 0;
  @Input() slidesPerView = 1;
  @Input() lazyLoadImages = false;
  @Input() pagination = true;
  @Input() transitionDurationInMs = 300;
  @Input() disabled = false;

  @Output() readonly didLoad = new EventEmitter<void>();
  @Output() readonly reachStart = new EventEmitter<void>();
  @Output() readonly reachEnd = new EventEmitter<void>();
  @Output() readonly slideWillChange = new EventEmitter<void>();
  /**
   * Carries the zero-based active index and is emitted before `reachStart` or `reachEnd` of the
   * same change.
   */
  @Output() readonly slideDidChange = new EventEmitter<number>();

  /** A signal: the host's list may change while this view is not otherwise checked. */
  readonly slides = contentChildren(SlideDirective);
  /**
   * Static, because the first `ngOnChanges` runs before the view is initialised and already reads
   * the element through `swiper`.
   */
  @ViewChild('container', { static: true }) private containerRef!: ElementRef<SwiperContainer>;

  private readonly injector = inject(Injector);

  constructor() {
    // Defines the carousel's custom elements once for the page; later calls do nothing.
    register();
    // The slides follow the host's list: redraw once the new slide elements are in place.
    effect(() => {
      // The value is dropped on purpose: reading the signal is what makes the effect run again
      // when the list changes.
      this.slides();
      // The effect's body runs later than the constructor, outside its injection context, so the
      // injector is handed over.
      afterNextRender(() => this.refreshSlides(), { injector: this.injector });
    });
  }

  /** The carousel engine, once the view is built. */
  get swiper(): Swiper | undefined {
    return this.containerRef.nativeElement.swiper;
  }

  /**
   * `init="false"` in the template keeps the element waiting until the options are set on it. They
   * must be assigned before `initialize()`, which builds the engine from them.
   */
  ngAfterViewInit(): void {
    const container = this.containerRef.nativeElement;
    Object.assign(container, this.buildOptions());
    container.initialize();
    this.markLazyImages();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const swiper = this.swiper;
    if (!swiper) {
      return;
    }
    if (changes['disabled']) {
      // Stops dragging only; `next()` and `previous()` do not look at `disabled`.
      swiper.allowTouchMove = !this.disabled;
    }
    if (changes['transitionDurationInMs']) {
      // Serves swipes, as `next()` and `previous()` pass the duration themselves.
      swiper.params.speed = this.transitionDurationInMs;
    }
    if (changes['slidesPerView']) {
      swiper.params.slidesPerView = this.slidesPerView;
      // Slide widths depend on this number, so the layout has to be measured again.
      swiper.update();
    }
  }

  next(): void {
    this.swiper?.slideNext(this.transitionDurationInMs);
  }

  previous(): void {
    this.swiper?.slidePrev(this.transitionDurationInMs);
  }

  private buildOptions(): SwiperOptions {
    return {
      modules: [Pagination],
      injectStyles: [SLIDES_PAGINATION_STYLES],
      initialSlide: this.initialSlideIndex,
      slidesPerView: this.slidesPerView,
      speed: this.transitionDurationInMs,
      allowTouchMove: !this.disabled,
      // Always built; the `pagination` input only shows or hides the dots, so it may change at any time.
      pagination: { enabled: true },
      on: {
        // The host's listeners refresh the host: the carousel shows nothing of these itself.
        init: () => this.didLoad.emit(),
        slideChangeTransitionStart: () => this.slideWillChange.emit(),
        slideChangeTransitionEnd: (swiper) => this.announceSlide(swiper),
      },
    };
  }

  /**
   * Start and end are tested apart, so one change may emit both. With 3 slides and 2 per view, the
   * end is reached at active index 1, not 2.
   */
  private announceSlide(swiper: Swiper): void {
    this.slideDidChange.emit(swiper.activeIndex);
    if (swiper.isBeginning) {
      this.reachStart.emit();
    }
    if (swiper.isEnd) {
      this.reachEnd.emit();
    }
  }

  /**
   * `update()` comes first because it recounts the slides. If the list shrinks from 5 to 3 while
   * index 4 is active, the last index is 2 and the carousel jumps there without animation. An
   * empty list gives 0 instead of -1.
   */
  private refreshSlides(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) {
      return;
    }
    swiper.update();
    const lastIndex = Math.max(swiper.slides.length - 1, 0);
    if (swiper.activeIndex > lastIndex) {
      swiper.slideTo(lastIndex, 0);
    }
    this.markLazyImages();
  }

  /**
   * Runs at the start and after each list change, since newly drawn images do not carry the
   * attribute yet.
   */
  private markLazyImages(): void {
    if (!this.lazyLoadImages) {
      return;
    }
    this.containerRef.nativeElement.querySelectorAll('swiper-slide img').forEach((image) => {
      image.setAttribute('loading', 'lazy');
    });
  }
}
