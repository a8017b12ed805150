// Who the benchmark signs in as, and how long one wait on its page may take.
const { WAIT } = require('../../e2e/browser');

const ME = 'demo_amara';
/** The longest one wait on the page may take: Playwright's own waits have it as their default too. */
const STEP_MS = WAIT * 2;

module.exports = { ME, STEP_MS };
