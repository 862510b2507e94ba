// The Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else a Chromium or Chrome on
// PATH, started with the flags these machines need, and the phone they stand in for.
const { findExecutable } = require('./executables.cjs');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The path of a Chromium executable, or undefined. */
function findChromium() {
  return findExecutable(process.env.CHROMIUM_PATH, NAMES);
}

/** Flags Chromium needs on these machines: no background traffic, no first-run work. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
];

/** Starts headless Chromium with the flags above; fails when none is installed. */
function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  // Loaded here, so that the set-up script can look for Chromium before the packages are in.
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/** The browser context of a phone: a 390 × 844 touch screen at twice the density. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

module.exports = { findChromium, launchChromium, CHROMIUM_ARGS, PHONE };
