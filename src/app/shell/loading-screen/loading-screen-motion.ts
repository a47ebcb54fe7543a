/** How the loading screen comes in over the first render and goes once the start-up has ended. */
export interface LoadingScreenMotion {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

export const LOADING_SCREEN_ENTER: LoadingScreenMotion = {
  keyframes: [
    { opacity: 0.01, transform: 'translateY(40px)' },
    { opacity: 1, transform: 'translateY(0px)' },
  ],
  options: { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)' },
};

export const LOADING_SCREEN_LEAVE: LoadingScreenMotion = {
  keyframes: [
    { opacity: 0.99, transform: 'translateY(0px)' },
    { opacity: 0, transform: 'translateY(40px)' },
  ],
  options: { duration: 200, easing: 'cubic-bezier(0.47,0,0.745,0.715)', fill: 'forwards' },
};
