/*
 * Builds each of the four modal animations on a hand-made modal element and inspects the result
 * without playing it. Timing is read from the parent animation, and the moving parts from its
 * children.
 */
import {
  iosModalEnterAnimation,
  iosModalLeaveAnimation,
  loadingScreenEnterAnimation,
  loadingScreenLeaveAnimation,
} from './modal-animations';

/** A presented modal as the kit builds it: backdrop and wrapper in its shadow root, a toolbar back button inside. */
function modalElement(): HTMLElement {
  const modal = document.createElement('div');
  // The root must be open: a closed one leaves `shadowRoot` null, and the backdrop and wrapper
  // would not be found.
  const root = modal.attachShadow({ mode: 'open' });
  root.innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
  modal.innerHTML = '<ion-toolbar><ion-back-button></ion-back-button></ion-toolbar>';
  return modal;
}

describe('modal animations', () => {
  // The last column counts the children: backdrop and wrapper make 2, and the iOS pair adds the
  // back button for 3.
  it.each([
    ['loading screen in', loadingScreenEnterAnimation, 280, 'cubic-bezier(0.36,0.66,0.04,1)', 2],
    ['loading screen out', loadingScreenLeaveAnimation, 200, 'cubic-bezier(0.47,0,0.745,0.715)', 2],
    ['iOS modal in', iosModalEnterAnimation, 540, 'cubic-bezier(0.32,0.72,0,1)', 3],
    ['iOS modal out', iosModalLeaveAnimation, 540, 'cubic-bezier(0.32,0.72,0,1)', 3],
  ])('%s has its duration and easing and moves each part of the modal', (_name, build, duration, easing, parts) => {
    const animation = build(modalElement());
    expect(animation.getDuration()).toBe(duration);
    expect(animation.getEasing()).toBe(easing);
    expect(animation.childAnimations).toHaveLength(parts);
    // The loading screen builders add a child even when its element is missing, so the count alone
    // would not show that each part was found.
    animation.childAnimations.forEach((child) => expect(child.elements).toHaveLength(1));
  });
});
