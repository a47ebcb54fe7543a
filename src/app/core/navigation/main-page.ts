/** The app's home: where start-up, tutorial and bank details lead. */
export const MAIN_PAGE = '/app/map';
