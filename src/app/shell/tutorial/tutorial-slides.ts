/** One slide of the tutorial: the translation key of its HTML text and its picture's file name. */
export interface TutorialSlide {
  titleKey: string;
  img: string;
}

export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [0, 1, 2, 3].map((index) => ({
  titleKey: `tutorial.${index}`,
  img: `tuto_${index}.svg`,
}));
