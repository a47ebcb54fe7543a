/** How a toast looks: each level has the colour of the UI kit given below. */
export enum ToastLevel {
  INFO = 'INFO',
  SUCCESS = 'SUCCESS',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
}

export const TOAST_LEVEL_COLORS: Readonly<Record<ToastLevel, string>> = {
  [ToastLevel.INFO]: 'primary',
  [ToastLevel.SUCCESS]: 'primary',
  [ToastLevel.WARNING]: 'warning',
  [ToastLevel.ERROR]: 'danger',
};
