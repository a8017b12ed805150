// Shared helpers of the browser tests: finding Chromium, launching it and
// saving screenshots under e2e/artifacts/.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const artifacts = path.join(__dirname, 'artifacts');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // Not on PATH; try the next name.
    }
  }
  return null;
}

/** Chromium, headless; `extraArgs` add switches for one test file's browser. */
async function launch(extraArgs = []) {
  const { chromium } = require('playwright-core');
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extraArgs,
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args,
  });
}

/** Window sizes the tests look at: a phone, and a laptop's browser window. */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

// How long a wait for something the page shows may take. The web build does its
// work on one thread, which a loaded machine slows down several times over.
const WAIT = 30000;

// Pages whose test answers the reset question with no.
const declining = new WeakSet();

/** From now on `page` answers the reset question of `?resetData=1` with no (or again yes). */
function declineResets(page, decline = true) {
  if (decline) declining.add(page);
  else declining.delete(page);
}

/** Journeys open `?resetData=1` for a first start: the app asks before it wipes, and they say yes. */
function answerDialogs(page) {
  page.on('dialog', (dialog) => {
    const reset = dialog.type() === 'confirm' && dialog.message().startsWith("Reset Tembalo's data");
    const answered = reset && !declining.has(page) ? dialog.accept() : dialog.dismiss();
    answered.catch(() => undefined);
  });
}

/** A fresh browser profile with a window of `viewport` (a phone's by default). */
async function newPage(browser, viewport = PHONE) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: viewport === PHONE ? 2 : 1 });
  context.setDefaultTimeout(WAIT);
  // Every page of the profile, those a test opens itself too.
  context.on('page', answerDialogs);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** A fresh browser profile with a phone-sized window. */
const newPhonePage = (browser) => newPage(browser, PHONE);

async function screenshot(page, name) {
  fs.mkdirSync(artifacts, { recursive: true });
  const file = path.join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

module.exports = {
  DESKTOP,
  PHONE,
  WAIT,
  baseUrl: () => process.env.E2E_BASE_URL,
  declineResets,
  findChromium,
  launch,
  newPage,
  newPhonePage,
  screenshot,
};
