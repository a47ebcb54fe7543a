/*
 * Builds Ionic animations that bring modals in and out. Each builder looks up the parts of the
 * modal it is given, makes one child animation per part, and groups them under a parent that
 * carries the easing and duration for all of them. The loading screen pair fades while moving 40px
 * vertically; the iOS pair slides sideways and also fades a toolbar back button. Nothing plays
 * here: the caller receives the animation and runs it.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

/** Parts of a presented modal: its backdrop and wrapper live in its shadow root, its page in light DOM. */
function modalParts(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  // Without a shadow root the search falls back to the element itself; a part that is not found
  // comes back as null.
  const root = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function toolbarBackButton(baseEl: HTMLElement): Element | null {
  // Searched from the modal element, not its shadow root, because the page's toolbar is in light
  // DOM.
  return baseEl.querySelector('ion-toolbar ion-back-button, ion-toolbar nemova-back-button');
}

export function loadingScreenEnterAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = modalParts(baseEl);
  // The backdrop ignores pointer input while it fades in, and the style is cleared at the end. Its
  // final opacity is a CSS variable, so the modal's styling decides it.
  const backdropAnimation = createAnimation()
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  // With no backdrop the child simply has no element; the parent still gets two children.
  if (backdrop) backdropAnimation.addElement(backdrop);
  const wrapperAnimation = createAnimation().keyframes([
    { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
    { offset: 1, opacity: 1, transform: 'translateY(0px)' },
  ]);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  // The children set no timing of their own and take it from this parent. `LOADING_SCREEN_ENTER`
  // holds the same movement and timing, so a change here leaves the two different unless both are
  // edited.
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(280)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

export function loadingScreenLeaveAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = modalParts(baseEl);
  const backdropAnimation = createAnimation().fromTo('opacity', 'var(--backdrop-opacity)', 0);
  if (backdrop) backdropAnimation.addElement(backdrop);
  // Reverses the entry: the wrapper sinks 40px while it fades to 0, in 200ms against 280ms on the
  // way in.
  const wrapperAnimation = createAnimation().keyframes([
    { offset: 0, opacity: 0.99, transform: 'translateY(0px)' },
    { offset: 1, opacity: 0, transform: 'translateY(40px)' },
  ]);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.47,0,0.745,0.715)')
    .duration(200)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

/** Every modal on iOS slides in from the right, as a pushed page would. */
export function iosModalEnterAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = modalParts(baseEl);
  // Only parts that exist get an animation: a modal without a back button yields two children, one
  // with it three.
  const animations: Animation[] = [];
  if (backdrop)
    animations.push(
      createAnimation()
        .addElement(backdrop)
        .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
        .beforeStyles({ 'pointer-events': 'none' })
        .afterClearStyles(['pointer-events']),
    );
  // The percentage is of the wrapper's own width: at 400px wide it starts 398px to the right and
  // ends at 0.
  if (wrapper)
    animations.push(createAnimation().addElement(wrapper).fromTo('transform', 'translateX(99.5%)', 'translateX(0%)'));
  const backButton = toolbarBackButton(baseEl);
  // The button sits inside the sliding page, so its fade runs on top of that movement.
  if (backButton) animations.push(createAnimation().addElement(backButton).fromTo('opacity', 0.01, 1));
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.32,0.72,0,1)')
    .duration(540)
    .addAnimation(animations);
}

/**
 * Mirrors the entry with the same easing and 540ms, sliding the wrapper back out to the right;
 * start and end values must stay matched with the entry, or the modal would jump when it begins to
 * leave.
 */
export function iosModalLeaveAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = modalParts(baseEl);
  const animations: Animation[] = [];
  if (backdrop) animations.push(createAnimation().addElement(backdrop).fromTo('opacity', 'var(--backdrop-opacity)', 0));
  if (wrapper)
    animations.push(createAnimation().addElement(wrapper).fromTo('transform', 'translateX(0%)', 'translateX(99.5%)'));
  const backButton = toolbarBackButton(baseEl);
  // Starts just below full opacity and ends at 0, so the button is gone when the slide ends.
  if (backButton) animations.push(createAnimation().addElement(backButton).fromTo('opacity', 0.99, 0));
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.32,0.72,0,1)')
    .duration(540)
    .addAnimation(animations);
}
