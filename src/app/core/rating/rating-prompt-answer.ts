/** What the user answered to the rating prompt. */
export const RatingPromptAnswer = {
  RATE: 'RATE',
  NOT_NOW: 'NOT_NOW',
  NEVER: 'NEVER',
} as const;
export type RatingPromptAnswer = (typeof RatingPromptAnswer)[keyof typeof RatingPromptAnswer];

/** The record the prompt closes with. */
export interface RatingPromptOutput {
  answer: RatingPromptAnswer;
}
