import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// Browser tests run against the built app (dist/) served by the demo server, in Debian's chromium on
// a phone-size viewport. Each worker starts its own server on a free port.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-output',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
  },
})
