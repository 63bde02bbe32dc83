import { defineConfig } from '@playwright/test'
import journeys from './playwright.config'

// `npm run shots`: the screenshot script. It drives the app like the journeys, on the same phone
// and stand-in, but only saves pictures into e2e/screenshots/ for a person to look at; it is no
// part of `npm test`.
export default defineConfig({
  ...journeys,
  testDir: 'shots',
  testMatch: '**/*.shots.ts',
  reporter: [['list']],
})
