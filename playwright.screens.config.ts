import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** `npm run screens`: every main page of the built app as a picture, the simulator's accounts signed in. */
export default defineConfig({
  ...base,
  testDir: './scripts/screens',
  testMatch: '*.screens.ts',
  testIgnore: [],
  retries: 0,
  reporter: [['list']],
  globalTeardown: undefined,
});
