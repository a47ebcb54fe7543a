/*
 * Slides a sheet over a page by setting its vertical translation, following three states held in
 * `state$`. Bindings, buttons and finished pans go through the `state` setter; the subscription
 * made in `ngOnInit` then draws the position and informs the host. During a pan the sheet moves
 * directly, counted from `startPositionTop`, and the end picks a new state or snaps back. Keyboard
 * and card size changes reposition it without a state change. Drawing and dragging share
 * `disableDrag` and `forceDrawerToTop`, so the order in which these are reset and set matters.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { createGesture } from '@ionic/core/components';
import type { Gesture, GestureDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BehaviorSubject, Subject, Subscription, debounceTime, distinctUntilChanged, filter } from 'rxjs';

import {
  MICRO_CARD_BOUNCE_DELTA,
  MICRO_CARD_OFFSET_HEIGHT_ANDROID,
  MICRO_CARD_OFFSET_HEIGHT_IOS,
  MICRO_CARD_TRANSITION,
} from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { BottomDrawerOptions } from './bottom-drawer-options';
import { DrawerPanEvent, toDrawerPanEvent } from './drawer-pan';
import { DrawerState } from './drawer-state';

/** Quiet time after which a pan whose end never came is finished as if it had. */
const LOST_PAN_END_DELAY_IN_MS = 500;

/**
 * The three-state sheet that slides up from the bottom of a page: hidden, docked at the height of its "dock" card, or
 * extended with its "top" content. Dragged by vertical pans; the host drives it through a two-way `state` binding.
 */
@Component({
  selector: 'nemova-bottom-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './bottom-drawer.component.html',
  styleUrl: './bottom-drawer.component.scss',
})
export class BottomDrawerComponent implements OnInit, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly platformService = inject(NemovaPlatformService);
  private readonly keyboardService = inject(KeyboardService);
  private readonly logger = inject(LoggerService);
  private readonly domController = inject(DomController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly layer = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Distance in px that a pan must exceed, in either direction, to change the state.
   */
  private readonly bounceDelta = inject(MICRO_CARD_BOUNCE_DELTA);
  private readonly transition = inject(MICRO_CARD_TRANSITION);
  private readonly offsetHeightIos = inject(MICRO_CARD_OFFSET_HEIGHT_IOS);
  private readonly offsetHeightAndroid = inject(MICRO_CARD_OFFSET_HEIGHT_ANDROID);

  /** Height of the header's buttons; hosts read it. */
  readonly HEADER_HEIGHT_IN_PX = 32;

  /**
   * Forms the two-way binding with the `state` input. It also fires for the initial state, during
   * `ngOnInit`.
   */
  @Output() readonly stateChange = new EventEmitter<DrawerState>();
  /**
   * Follows `stateChange` whenever the new state is the hidden one, the initial state included.
   */
  @Output() readonly closed = new EventEmitter<void>();
  /**
   * Asks the host to close; the drawer itself may have stayed docked.
   */
  @Output() readonly tryToClose = new EventEmitter<true>();

  /**
   * Static, because the first state is drawn in `ngOnInit`, before non-static queries are
   * resolved.
   */
  @ViewChild('drawer', { static: true }) private drawerRef!: ElementRef<HTMLElement>;
  @ViewChild('header', { static: true }) private headerRef!: ElementRef<HTMLElement>;
  @ViewChild('dock', { static: true }) private dockRef!: ElementRef<HTMLElement>;

  dockHeaderHeight = 0;
  /**
   * Last measured height of the card; 0 means not measured yet and makes `dockedHeight` measure
   * again.
   */
  dockContentHeight = 0;
  keyboardHeight = 0;
  /** The drawer's top edge when the current drag started; undefined when no drag is under way. */
  startPositionTop?: number;
  /** Drags are ignored and the content scrolls instead. */
  disableDrag = false;
  /** The docked card is taller than the room for it: the drawer shows it from `distanceTop` instead. */
  forceDrawerToTop = false;
  /**
   * Computed at state changes only, so a changed `overlay` option does not show before the next
   * one.
   */
  showOverlay = false;
  look: 'ios' | 'md' = 'md';

  private options = new BottomDrawerOptions();
  private readonly state$ = new BehaviorSubject<DrawerState>(DrawerState.BOTTOM);
  private readonly pans$ = new Subject<DrawerPanEvent>();
  private readonly subscriptions = new Subscription();
  /** The translation last applied, which is where the drawer's top edge sits (it is laid out at the page's top). */
  private currentTop?: number;
  private gesture?: Gesture;
  private resizeObserver?: ResizeObserver;

  constructor() {
    addIcons({ close });
  }

  /**
   * Null, undefined and the current state are ignored, so a host writing back the value it has
   * just received causes no loop.
   */
  @Input()
  set state(value: DrawerState | null | undefined) {
    if (!value || value === this.state$.value) {
      return;
    }
    // Must come before `next`, which draws synchronously: drawing may set the flag again for a
    // card that does not fit, and a later reset would wipe that out.
    this.forceDrawerToTop = false;
    this.state$.next(value);
  }
  get state(): DrawerState {
    return this.state$.value;
  }

  /** New option values take effect at the next state change or redraw. */
  @Input()
  set drawerOptions(value: BottomDrawerOptions) {
    this.options = value;
    // Emits the same state again, which `distinctUntilChanged` drops once `ngOnInit` has
    // subscribed; nothing is drawn or announced.
    this.state$.next(this.state$.value);
  }
  get drawerOptions(): BottomDrawerOptions {
    return this.options;
  }

  /**
   * Card plus header: a 200 px card gives 232 with a header and 200 without. The card is measured
   * here only while its stored height is 0; later changes arrive through `followDockedCard`.
   */
  get dockedHeight(): number {
    if (this.dockContentHeight === 0) {
      this.dockContentHeight = this.dockRef.nativeElement.offsetHeight;
    }
    return this.dockContentHeight + (this.hasHeader() ? this.HEADER_HEIGHT_IN_PX : 0);
  }

  ngOnInit(): void {
    this.look = this.platformService.get().is('ios') ? 'ios' : 'md';
    // The filter stands after the debounce on purpose: an end event replaces the pending move and
    // is then dropped. Filtering first would let that move fire 500 ms later and finish the pan a
    // second time.
    this.subscriptions.add(
      this.pans$
        .pipe(
          debounceTime(LOST_PAN_END_DELAY_IN_MS),
          filter((pan) => pan.type !== 'end'),
        )
        .subscribe((pan) => this.onPanEnd(pan)),
    );
    // `state$` replays its value on subscription, so the initial state is drawn and announced
    // right here, with the inputs already set.
    this.subscriptions.add(this.state$.pipe(distinctUntilChanged()).subscribe((state) => this.onStateChange(state)));
    this.subscriptions.add(
      this.keyboardService.keyboardDidShow().subscribe((info) => {
        const height = info.keyboardHeight ?? 0;
        if (height !== this.keyboardHeight) {
          this.keyboardHeight = height;
          this.redraw();
        }
      }),
    );
    this.subscriptions.add(
      this.keyboardService.keyboardDidHide().subscribe(() => {
        if (this.keyboardHeight !== 0) {
          this.keyboardHeight = 0;
          this.redraw();
        }
      }),
    );
  }

  ngAfterViewInit(): void {
    // Pans move the drawer by its style alone; only their end changes what the template shows.
    let previousY = 0;
    // `previousY` is updated after the conversion, so each event is converted together with the
    // position of the one before it.
    const pan = (type: DrawerPanEvent['type']) => (detail: GestureDetail) => {
      this.handlePan(toDrawerPanEvent(type, detail, previousY));
      previousY = detail.currentY;
    };
    this.gesture = createGesture({
      el: this.drawerRef.nativeElement,
      gestureName: 'nemova-bottom-drawer',
      direction: 'y',
      threshold: 0,
      // Starts from the finger's first position; otherwise the first event would be compared with
      // the end of the previous drag.
      onStart: (detail) => {
        previousY = detail.startY;
        pan('start')(detail);
      },
      onMove: pan('move'),
      onEnd: pan('end'),
    });
    this.gesture.enable(true);
    // A scroll into view (focus, assistive tools) would scroll the page-sized layer and lift the drawer with it.
    this.layer.addEventListener('scroll', this.keepLayerUnscrolled, { passive: true });
    // The card's elements may still change size once the page has been checked (web components render late).
    if (typeof ResizeObserver !== 'undefined') {
      // Runs outside the checks of the page, which is enough because following the card normally
      // only writes a style. Without `ResizeObserver`, `ngAfterViewChecked` alone keeps the
      // position up to date.
      this.resizeObserver = new ResizeObserver(() => this.followDockedCard());
      this.resizeObserver.observe(this.dockRef.nativeElement);
      this.resizeObserver.observe(this.headerRef.nativeElement);
    }
  }

  /**
   * Runs after every check of the view, so it relies on `followDockedCard` doing nothing while the
   * measured heights are unchanged.
   */
  ngAfterViewChecked(): void {
    this.followDockedCard();
  }

  /**
   * Unsubscribing also cancels a pending lost-pan timer. The gesture and the observer are optional
   * because they exist only after the view has been initialised.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.gesture?.destroy();
    this.layer.removeEventListener('scroll', this.keepLayerUnscrolled);
    this.resizeObserver?.disconnect();
  }

  isTop(): boolean {
    return this.state$.value === DrawerState.TOP;
  }

  isDocked(): boolean {
    return this.state$.value === DrawerState.DOCKED;
  }

  isOpen(): boolean {
    return this.isDocked() || this.isTop();
  }

  canDragToTop(): boolean {
    return this.isDocked() && !this.options.disableDragToTop && !this.forceDrawerToTop;
  }

  /**
   * The extended drawer and one forced to the top can be reduced whatever the options say;
   * `closableFromDocked` decides only for the ordinary docked state.
   */
  canReduceOrClose(): boolean {
    return this.isTop() || this.forceDrawerToTop || (this.isDocked() && this.options.closableFromDocked);
  }

  /**
   * Each of the two conditions puts a button in the header, whose height then counts towards
   * `dockedHeight`.
   */
  hasHeader(): boolean {
    return this.canDragToTop() || this.canReduceOrClose();
  }

  extendToTop(): void {
    if (!this.options.disableDragToTop) {
      this.state = DrawerState.TOP;
    }
  }

  /**
   * With the default options an extended drawer emits `stateChange`, `closed` and then
   * `tryToClose`. If the configured target is already the current state, the setter does nothing
   * and only `tryToClose` goes out.
   */
  reduceOrClose(): void {
    if (!this.canReduceOrClose()) {
      this.logger.warning(
        'Fixme! Illegal call to reduceOrClose while preconditions are not satisfied',
        this.state$.value,
        this.options,
      );
      return;
    }
    this.state = this.options.drawerStateAfterCloseFromTop;
    if (this.options.closableFromDocked) {
      this.tryToClose.emit(true);
    }
  }

  /**
   * Leaves a docked drawer that was forced to the top as it is, since its state is not the
   * extended one.
   */
  reduceIfFullScreen(): void {
    if (this.isTop()) {
      this.state = DrawerState.DOCKED;
    }
  }

  /**
   * Hides the drawer whatever `closableFromDocked` says and without emitting `tryToClose`.
   */
  close(): void {
    this.state = DrawerState.BOTTOM;
  }

  /** Applies the current state's position again, emitting nothing. */
  redraw(): void {
    // Goes past `state$`, so the host hears nothing.
    this.drawState(this.state$.value);
    this.changeDetector.markForCheck();
  }

  /** One event of a vertical pan on the drawer. */
  handlePan(pan: DrawerPanEvent): void {
    if (this.disableDrag) {
      return;
    }
    // Ends are passed on too, as they are what stops the timer from finishing this pan again.
    this.pans$.next(pan);
    if (pan.type === 'start') {
      // Taken from the position last applied and not from the state, so a drag continues from
      // where an earlier one without bounce left the drawer.
      this.startPositionTop = this.currentTop;
    } else if (pan.type === 'end') {
      this.onPanEnd(pan);
    } else {
      this.followFinger(pan);
    }
  }

  /**
   * Draws before it emits, so listeners already find the new position and flags.
   */
  private onStateChange(state: DrawerState): void {
    this.drawState(state);
    this.showOverlay = this.options.overlay && state !== DrawerState.BOTTOM;
    this.stateChange.emit(state);
    if (state === DrawerState.BOTTOM) {
      this.closed.emit();
    }
    this.changeDetector.markForCheck();
  }

  private drawState(state: DrawerState): void {
    this.setTransition(true);
    // Cleared before the switch, because computing the docked offset may set it again for a card
    // that does not fit.
    this.disableDrag = false;
    switch (state) {
      case DrawerState.BOTTOM:
        this.moveTo(this.viewportHeight());
        break;
      case DrawerState.DOCKED:
        this.moveTo(this.dockedOffset());
        break;
      case DrawerState.TOP:
        this.disableDrag = true;
        this.moveTo(this.options.distanceTop);
        break;
    }
  }

  /**
   * Adds the distance since the start of the pan to the starting edge. Smaller values are higher
   * up, so `Math.max` stops the drawer at its upper limit: from 511, a move of -120 gives 391, or
   * 511 when it may not extend.
   */
  private followFinger(pan: DrawerPanEvent): void {
    // A move that comes after the timer has finished the pan has no start to count from.
    if (this.startPositionTop === undefined) {
      return;
    }
    // With the transition left on, the drawer would ease towards each position and lag behind the
    // finger.
    this.setTransition(false);
    const insideScreen = pan.y > 0 && pan.y < this.viewportHeight();
    if (insideScreen && pan.direction !== 'none') {
      const topLimit = this.options.disableDragToTop ? this.dockedOffset() : this.options.distanceTop;
      this.moveTo(Math.max(topLimit, this.startPositionTop + pan.deltaY));
    }
  }

  private onPanEnd(pan: DrawerPanEvent): void {
    // Without bounce the state and the current position both stay as the drag left them.
    if (!this.options.shouldBounce) {
      return;
    }
    this.setTransition(true);
    this.disableDrag = false;
    this.applyPanEndRule(pan);
    this.startPositionTop = undefined;
    // A pan's end comes from the gesture or a timer, never from the template.
    this.changeDetector.markForCheck();
  }

  /**
   * With a delta of 30, a docked drawer extends at -31, closes at 31 and snaps back at 30. A
   * distance of 0 counts as downwards but never exceeds the delta.
   */
  private applyPanEndRule(pan: DrawerPanEvent): void {
    const beyond = Math.abs(pan.deltaY) > this.bounceDelta;
    const upwards = pan.deltaY < 0;
    switch (this.state$.value) {
      case DrawerState.DOCKED:
        if (beyond && upwards && !this.options.disableDragToTop) {
          this.state = DrawerState.TOP;
        } else if (beyond && !upwards && this.options.closableFromDocked) {
          this.state = DrawerState.BOTTOM;
        } else {
          if (beyond && !upwards) {
            this.tryToClose.emit(true);
          }
          // Moved directly, since setting the state it already has would be ignored and leave the
          // drawer where the finger let go.
          this.moveTo(this.dockedOffset());
        }
        break;
      case DrawerState.TOP:
        if (beyond) {
          this.state = DrawerState.DOCKED;
        } else {
          this.moveTo(this.options.distanceTop);
        }
        break;
      case DrawerState.BOTTOM:
        // Set before the state changes, so that docking clears it again when it draws.
        this.disableDrag = true;
        if (beyond) {
          this.state = DrawerState.DOCKED;
        }
        break;
    }
  }

  /** The docked drawer follows its card as the card grows or shrinks. */
  private followDockedCard(): void {
    if (this.state$.value !== DrawerState.DOCKED) {
      return;
    }
    const headerHeight = this.headerRef.nativeElement.offsetHeight;
    const contentHeight = this.dockRef.nativeElement.offsetHeight;
    if (headerHeight !== this.dockHeaderHeight || contentHeight !== this.dockContentHeight) {
      // Stored before the move, because `dockedOffset` reads the card's height from this field.
      this.dockHeaderHeight = headerHeight;
      this.dockContentHeight = contentHeight;
      // An empty card gives no useful position, so the drawer stays put until the card has a
      // height again.
      if (contentHeight > 0) {
        this.moveTo(this.dockedOffset());
      }
    }
  }

  /** Distance of the top edge from the top of the screen when docked; `distanceTop` when the card does not fit. */
  private dockedOffset(): number {
    const viewportHeight = this.viewportHeight();
    // The keyboard counts in opposite directions: for a docked height of 232 in an 800 px
    // viewport, a 300 px keyboard gives 217 on ios (offset 51) and 811 on md (offset 57).
    const offset =
      this.look === 'ios'
        ? viewportHeight - this.keyboardHeight - (this.dockedHeight + this.offsetHeightIos)
        : viewportHeight + this.keyboardHeight - (this.dockedHeight + this.offsetHeightAndroid);
    if (offset >= 0) {
      return offset;
    }
    this.logger.info(
      `[BottomDrawerComponent] Docked card taller than the screen (${viewportHeight} px, ${offset} px over): forcing the drawer to the top`,
    );
    this.disableDrag = true;
    this.forceDrawerToTop = true;
    // Refreshes the view at once, as the flag just set also makes `canReduceOrClose` true and so
    // changes the header.
    this.changeDetector.detectChanges();
    return this.options.distanceTop;
  }

  private moveTo(top: number): void {
    // Only the extended state adds the inset: a `distanceTop` of 100 with an inset of 34 gives
    // 134. `state$` already holds the new value while a change is being drawn.
    const translation = this.isTop() ? top + this.safeAreaBottomInset() : top;
    this.currentTop = translation;
    this.domController.write(() => {
      this.drawerRef.nativeElement.style.transform = `translateY(${translation}px)`;
    });
  }

  private setTransition(animated: boolean): void {
    const transition = animated ? `transform ${this.transition}` : 'none';
    this.domController.write(() => {
      this.drawerRef.nativeElement.style.transition = transition;
    });
  }

  private viewportHeight(): number {
    return this.platformService.get().height();
  }

  /**
   * An arrow field keeps `this` and gives adding and removing the listener the same reference.
   * Resetting the scroll raises one more scroll event, for which the check finds nothing left to
   * do.
   */
  private readonly keepLayerUnscrolled = (): void => {
    if (this.layer.scrollTop !== 0 || this.layer.scrollLeft !== 0) {
      this.layer.scrollTop = 0;
      this.layer.scrollLeft = 0;
    }
  };

  /** The platform's bottom safe-area inset in px, 0 when it gives none. */
  private safeAreaBottomInset(): number {
    const probe = this.document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-bottom:var(--ion-safe-area-bottom, 0px)';
    this.document.body.appendChild(probe);
    const inset = parseFloat(this.document.defaultView?.getComputedStyle(probe).paddingBottom ?? '');
    probe.remove();
    // `parseFloat` gives NaN for an empty or missing value, which must not end up in the
    // transform.
    return Number.isFinite(inset) ? inset : 0;
  }
}
