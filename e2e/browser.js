// Shared helpers of the browser tests: finding Chromium, launching it and
// saving screenshots under e2e/artifacts/, each screen checked by axe-core first.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { measureOnPicture } = require('./contrast');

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

/**
 * With E2E_CONSOLE set, the page's own warnings and errors are printed, so a
 * run shows what the app says in the browser console (deprecations, React's
 * warnings) beside the test results.
 */
function reportConsole(page) {
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      console.log(`[console ${message.type()}]`, message.text().split('\n')[0]);
  });
}

/**
 * A fresh browser profile with a window of `viewport` (a phone's by default);
 * `options` go to Playwright's context (permissions, geolocation ...).
 */
async function newProfile(browser, { viewport = PHONE, ...options } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: viewport === PHONE ? 2 : 1,
    ...options,
  });
  context.setDefaultTimeout(WAIT);
  // Every page of the profile, those a test opens itself too.
  context.on('page', answerDialogs);
  if (process.env.E2E_CONSOLE) context.on('page', reportConsole);
  return context;
}

/** A fresh browser profile with a window of `viewport` (a phone's by default), and a page in it. */
async function newPage(browser, viewport = PHONE) {
  const context = await newProfile(browser, { viewport });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** A fresh browser profile with a phone-sized window. */
const newPhonePage = (browser) => newPage(browser, PHONE);

// Every rule axe runs by default (WCAG A and AA and its best practices), and the
// check that a control's name holds the text it shows, which axe still calls experimental.
const AXE_RULES = { 'label-content-name-mismatch': { enabled: true } };

let axeSource = null;

/**
 * Runs axe-core on what the page shows. Violations are returned; what axe
 * cannot decide alone ("needs review") is written to
 * e2e/artifacts/accessibility/NAME.json for a person to look at, grouped by
 * rule and by axe's reason (a contrast check's `messageKey`, else the check's
 * id), each node with what axe measured and the elements it blamed. An
 * undecided colour contrast is measured on `picture` (the screenshot of the
 * screen, taken anew when not given).
 */
async function checkAccessibility(page, name, picture) {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => typeof globalThis.axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const result = await page.evaluate(async (rules) => {
    // The test ids of the element's nearest marked ancestors: where on the screen it sits.
    const within = (target) => {
      const ids = [];
      let element = globalThis.document.querySelector(target)?.parentElement;
      for (; element && ids.length < 3; element = element.parentElement) {
        const id = element.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids.join(' < ');
    };
    const nodeText = (node) => ({
      target: node.target.join(' '),
      within: within(node.target.join(' ')),
      html: node.html.slice(0, 300),
      summary: node.failureSummary ?? '',
    });
    const rule = (r) => ({ id: r.id, impact: r.impact, help: r.help, nodes: r.nodes.map(nodeText) });
    const { axe, document } = globalThis;
    // Which element lies over a text axe calls overlapped: the first thing to look at.
    const overlapping = (target) => {
      const text = document.querySelector(target);
      const stacks = text ? axe.commons.dom.getTextElementStack(text) : [];
      const top = stacks.map((stack) => stack[0]).find((element) => element && element !== text);
      return top ? `${axe.utils.getSelector(top)} ${top.outerHTML.slice(0, 160)}` : undefined;
    };
    // The check axe could not decide, its reason and what it measured.
    const undecided = (node) => {
      const checks = [...node.any, ...node.all, ...node.none];
      const check = checks.find((c) => c.data?.messageKey) ?? checks[0];
      const { messageKey, ...measured } = check?.data && typeof check.data === 'object' ? check.data : {};
      const reason = messageKey ?? check?.id ?? 'unknown';
      return {
        reason,
        node: {
          target: node.target.join(' '),
          html: node.html.slice(0, 300),
          ...(Object.keys(measured).length > 0 ? { measured } : {}),
          ...(check?.relatedNodes?.length
            ? { related: check.relatedNodes.map((n) => n.target.join(' ')) }
            : {}),
          ...(reason === 'bgOverlap' ? { coveredBy: overlapping(node.target.join(' ')) } : {}),
        },
      };
    };
    const review = (r) => {
      const reasons = {};
      for (const node of r.nodes) {
        const { reason, node: shown } = undecided(node);
        (reasons[reason] ??= []).push(shown);
      }
      return { rule: r.id, help: r.help, count: r.nodes.length, reasons };
    };
    const found = await axe.run(document, {
      rules,
      resultTypes: ['violations', 'incomplete'],
    });
    // axe's layout grid is gone after a run; the overlap look-up builds it again.
    axe.setup(document);
    try {
      // The house rules axe leaves alone: one level-one heading on a screen, and fields named by
      // a label of their own, not by the hint inside them (which goes when the member types).
      const shown = (element) =>
        !element.closest('[inert]') &&
        axe.commons.dom.isVisibleToScreenReaders(axe.utils.getNodeFromTree(element));
      const house = (id, help, elements) =>
        elements.length === 0
          ? []
          : [
              {
                id,
                impact: 'moderate',
                help,
                nodes: elements.map((e) => ({
                  target: axe.utils.getSelector(e),
                  html: e.outerHTML.slice(0, 300),
                  summary: help,
                })),
              },
            ];
      const levelOne = [...document.querySelectorAll('h1, [role="heading"]')].filter(
        (e) => (e.getAttribute('aria-level') ?? (e.tagName === 'H1' ? '1' : '2')) === '1' && shown(e),
      );
      const placeholderNamed = [
        ...document.querySelectorAll('input[placeholder], textarea[placeholder]'),
      ].filter(
        (e) =>
          shown(e) &&
          !e.getAttribute('aria-label') &&
          !e.getAttribute('aria-labelledby') &&
          !(e.labels && e.labels.length > 0),
      );
      const own = [
        ...house(
          'one-heading-one',
          'A screen has one level-one heading',
          levelOne.length > 1 ? levelOne : [],
        ),
        ...house(
          'field-named-by-label',
          'A text field is named by a label, not its placeholder',
          placeholderNamed,
        ),
      ];
      return {
        violations: [...found.violations.map(rule), ...own],
        incomplete: found.incomplete.map(review),
      };
    } finally {
      axe.teardown();
    }
  }, AXE_RULES);
  const contrast = result.incomplete.find((r) => r.rule === 'color-contrast');
  const texts = contrast ? Object.values(contrast.reasons).flat() : [];
  if (texts.length > 0) {
    const shown = (picture ?? (await page.screenshot())).toString('base64');
    const measured = await page.evaluate(measureOnPicture, {
      picture: shown,
      targets: texts.map((node) => node.target),
    });
    texts.forEach((node, i) => {
      if (measured[i]) node.onScreenshot = measured[i];
    });
  }
  const dir = path.join(artifacts, 'accessibility');
  fs.mkdirSync(dir, { recursive: true });
  // A line per rule and reason first, e.g. "color-contrast bgOverlap: 3 (1 below on the
  // screenshot)", then the nodes.
  const below = (nodes) =>
    nodes.filter((n) => n.onScreenshot && n.onScreenshot.ratio < n.onScreenshot.needed);
  const overview = result.incomplete.flatMap((r) =>
    Object.entries(r.reasons).map(([reason, nodes]) => {
      const measured = nodes.some((n) => n.onScreenshot);
      const note = measured ? ` (${below(nodes).length || 'none'} below on the screenshot)` : '';
      return `${r.rule} ${reason}: ${nodes.length}${note}`;
    }),
  );
  fs.writeFileSync(
    path.join(dir, `${name}.json`),
    JSON.stringify(
      { screen: name, violations: result.violations, overview, needsReview: result.incomplete },
      null,
      2,
    ),
  );
  return result.violations;
}

/**
 * The contrast of what `selectors` show (an empty field's placeholder, an icon
 * glyph), measured on a fresh screenshot as an undecided contrast is; null for
 * a selector that matches nothing.
 */
async function contrastOnScreen(page, selectors) {
  const picture = (await page.screenshot()).toString('base64');
  return page.evaluate(measureOnPicture, { picture, targets: selectors });
}

function describeViolations(name, violations) {
  const lines = violations.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `    ${n.target}${n.within ? ` (in ${n.within})` : ''}  ${n.html}`),
  ]);
  return `Accessibility violations on "${name}":\n  ${lines.join('\n  ')}`;
}

/**
 * Saves a screenshot of the page as e2e/artifacts/NAME.png, after checking the
 * screen with axe-core: a violation of any rule it runs fails the journey.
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
  // Fades (a list's rows coming in one after another, a sheet's backdrop) set inline opacities
  // frame by frame: check the screen once they have stopped changing.
  await page
    .waitForFunction(
      () => {
        const now = [...globalThis.document.querySelectorAll('[style*="opacity"]')]
          .map((node) => node.style.opacity)
          .join(',');
        const before = globalThis.__e2eOpacities;
        globalThis.__e2eOpacities = now;
        return before === now;
      },
      null,
      { timeout: 3000, polling: 150 },
    )
    .catch(() => {});
  const picture = await page.screenshot({ path: file });
  const violations = await checkAccessibility(page, name, picture);
  if (violations.length > 0) throw new Error(describeViolations(name, violations));
  await checkAlsoAt(page, name);
  return file;
}

// E2E_ALSO_AT="320x256,1280x800" checks each screen again at those window sizes (a zoomed-in
// browser, a laptop), saving NAME@320x256.png beside it; the journeys then go on at their own size.
const ALSO_AT = (process.env.E2E_ALSO_AT ?? '')
  .split(',')
  .map((size) => size.trim().split('x').map(Number))
  .filter(([width, height]) => width > 0 && height > 0)
  .map(([width, height]) => ({ width, height }));

async function checkAlsoAt(page, name) {
  const own = page.viewportSize();
  const others = ALSO_AT.filter((size) => size.width !== own?.width || size.height !== own?.height);
  if (!own || others.length === 0) return;
  try {
    for (const size of others) {
      await page.setViewportSize(size);
      await page.waitForTimeout(400);
      const sized = `${name}@${size.width}x${size.height}`;
      const picture = await page.screenshot({ path: path.join(artifacts, `${sized}.png`) });
      const violations = await checkAccessibility(page, sized, picture);
      if (violations.length > 0) throw new Error(describeViolations(sized, violations));
    }
  } finally {
    await page.setViewportSize(own);
    await page.waitForTimeout(400);
  }
}

module.exports = {
  DESKTOP,
  PHONE,
  WAIT,
  baseUrl: () => process.env.E2E_BASE_URL,
  contrastOnScreen,
  declineResets,
  findChromium,
  launch,
  newPage,
  newProfile,
  newPhonePage,
  screenshot,
};
