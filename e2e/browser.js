// Shared helpers of the browser tests: finding Chromium, launching it and
// saving screenshots under e2e/artifacts/, each screen checked by axe-core first.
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

// The WCAG 2.0 and 2.1 rules of levels A and AA.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

let axeSource = null;

/**
 * Runs axe-core on what the page shows. Violations are returned; what axe
 * cannot decide alone ("needs review") is written to
 * e2e/artifacts/accessibility/NAME.json for a person to look at.
 */
async function checkAccessibility(page, name) {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => typeof globalThis.axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const result = await page.evaluate(async (tags) => {
    const nodeText = (node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 300),
      summary: node.failureSummary ?? '',
    });
    const rule = (r) => ({ id: r.id, impact: r.impact, help: r.help, nodes: r.nodes.map(nodeText) });
    const found = await globalThis.axe.run(globalThis.document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations', 'incomplete'],
    });
    return { violations: found.violations.map(rule), incomplete: found.incomplete.map(rule) };
  }, AXE_TAGS);
  const dir = path.join(artifacts, 'accessibility');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, `${name}.json`),
    JSON.stringify({ screen: name, needsReview: result.incomplete, violations: result.violations }, null, 2),
  );
  return result.violations;
}

function describeViolations(name, violations) {
  const lines = violations.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `    ${n.target}  ${n.html}`),
  ]);
  return `Accessibility violations on "${name}":\n  ${lines.join('\n  ')}`;
}

/**
 * Saves a screenshot of the page as e2e/artifacts/NAME.png, after checking the
 * screen with axe-core: a WCAG A or AA violation fails the journey.
 */
async function screenshot(page, name) {
  fs.mkdirSync(artifacts, { recursive: true });
  const file = path.join(artifacts, `${name}.png`);
  // react-native-web names a modal a dialog only once its opening animation has
  // ended, and a dialog still fading in is drawn see-through: check the settled
  // screen, not a frame in between.
  await page
    .waitForFunction(
      () => {
        const { document, getComputedStyle } = globalThis;
        if (document.querySelector('[aria-modal="true"]:not([role])')) return false;
        return [...document.querySelectorAll('[aria-modal="true"]')].every((dialog) => {
          for (let node = dialog; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        });
      },
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  await page.screenshot({ path: file });
  const violations = await checkAccessibility(page, name);
  if (violations.length > 0) throw new Error(describeViolations(name, violations));
  return file;
}

module.exports = {
  DESKTOP,
  PHONE,
  WAIT,
  baseUrl: () => process.env.E2E_BASE_URL,
  checkAccessibility,
  declineResets,
  findChromium,
  launch,
  newPage,
  newPhonePage,
  screenshot,
};
