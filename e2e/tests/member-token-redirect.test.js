// The member token in a real browser: a token-bearing call the service answers
// with a redirect must not reach the other origin, and is not repeated.
// Two servers on 127.0.0.1 play the service (which also serves the page, so
// the call is same-origin) and the other origin; the page runs the app's own
// HTTP client (its source compiled by TypeScript, axios's browser build).
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');
const ts = require('typescript');

const { launch } = require('../browser');

const root = path.resolve(__dirname, '../..');
/**
 * Both servers record the token header of a call, or null when it is absent, so comparing with
 * this value tells a missing token from a wrong one.
 */
const TOKEN = 'member-id-token-1';

/** The client's modules, and the two packages they use, as CommonJS sources keyed by name. */
function clientModules() {
  // Each file is transpiled on its own, without type checking, into CommonJS, because the page
  // script runs it inside a function that supplies module, exports and require.
  const compiled = (file) =>
    ts.transpileModule(fs.readFileSync(path.join(root, 'platform/http', file), 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        esModuleInterop: true,
      },
    }).outputText;
  const pkg = (rel) => fs.readFileSync(path.join(root, 'node_modules', rel), 'utf8');
  // The keys must be spelled exactly as the sources write them in their require calls, since the
  // page's require looks them up by that string. A new import in one of these modules needs an
  // entry here, or the lookup finds no function to call.
  return {
    axios: pkg('axios/dist/browser/axios.cjs'),
    'axios-retry': pkg('axios-retry/dist/cjs/index.js'),
    'is-retry-allowed': pkg('is-retry-allowed/index.js'),
    './client': compiled('client.ts'),
    './memberToken': compiled('memberToken.ts'),
    './redaction': compiled('redaction.ts'),
  };
}

/** A page script with a small require over those sources. */
function pageScript() {
  const modules = clientModules();
  // Every source becomes the body of a function under its quoted name. The line break before the
  // closing brace matters: a source ending in a line comment would otherwise swallow the brace.
  const entries = Object.entries(modules).map(
    ([name, source]) => `${JSON.stringify(name)}: function (module, exports, require) {\n${source}\n}`,
  );
  // In the page, req runs a module once and caches its exports before running it, so modules that
  // require each other get the unfinished object instead of looping. '../auth/types' is mapped to
  // 'none' and yields an empty object. Backslashes are doubled because this is a template string.
  // clientOf builds a fresh client on each call, with the token installed before the retry rule.
  return `(function () {
  var sources = {${entries.join(',\n')}};
  var cache = {};
  function req(name) {
    var key = name.replace(/\\.\\.\\/auth\\/types$/, 'none');
    if (key === 'none') return {};
    if (cache[key]) return cache[key].exports;
    var module = (cache[key] = { exports: {} });
    sources[key](module, module.exports, req);
    return module.exports;
  }
  window.clientOf = function (functionsBaseUrl) {
    var c = req('./client');
    var m = req('./memberToken');
    var client = c.createHttpClient();
    m.installMemberToken(client, {
      currentUser: function () { return { getIdToken: function () { return Promise.resolve(${JSON.stringify(TOKEN)}); } }; },
      functionsBaseUrl: functionsBaseUrl,
    });
    c.installRetryRule(client);
    return client;
  };
})();`;
}

function listen(handler) {
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  // Differing ports make the two servers separate origins, though they share a host.
  const server = http.createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

const openCors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};

describe('the member token in the browser', () => {
  let browser;
  let service;
  let elsewhere;
  // The test empties this list after each check, so every check sees just its own calls. The other
  // list is never emptied and has to stay empty throughout.
  const serviceCalls = [];
  const elsewhereCalls = [];

  before(async () => {
    const script = pageScript();
    // The other origin welcomes anything, so a browser that followed would send the token.
    elsewhere = await listen((req, res) => {
      elsewhereCalls.push({ method: req.method, token: req.headers['x-member-token'] ?? null });
      res.writeHead(200, { ...openCors, 'Content-Type': 'application/json' }).end('{"taken":true}');
    });
    service = await listen((req, res) => {
      const url = req.url ?? '/';
      // The page, the script and stray requests such as a favicon are answered before the
      // recording line, so only API calls are counted.
      if (url === '/')
        return res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>t</title>');
      if (url === '/client.js') return res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
      if (!url.startsWith('/tembalo-prod/')) return res.writeHead(404).end();
      serviceCalls.push({ method: req.method, url, token: req.headers['x-member-token'] ?? null });
      // The last part of the path picks the status: /tembalo-prod/api/moved/307 is answered with
      // 307 and a Location on the other origin.
      const moved = /^\/tembalo-prod\/api\/moved\/(\d+)$/.exec(url);
      if (moved) return res.writeHead(Number(moved[1]), { Location: `${elsewhere.origin}/collect` }).end();
      return res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
    browser = await launch();
  });

  after(async () => {
    // Optional chaining lets the cleanup run even when the setup stopped before everything was
    // started.
    await browser?.close();
    service?.server.close();
    elsewhere?.server.close();
  });

  test('a redirected call is refused once and the other origin never gets the token', async () => {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${service.origin}/`);
    await page.addScriptTag({ url: '/client.js' });

    // A call without a redirect comes first, to show that the client does attach the token;
    // otherwise its absence elsewhere would prove nothing.
    const plain = await page.evaluate(async (base) => {
      const answer = await globalThis.clientOf(base).get(`${base}/tembalo-prod/api/swipes`);
      return answer.data;
    }, service.origin);
    assert.deepEqual(plain, { ok: true });
    assert.deepEqual(
      serviceCalls.splice(0).map((c) => c.token),
      [TOKEN],
    );

    // Covers all five redirect statuses, with a body on every method but get. Browsers turn a post
    // into a get on 302 and 303 but repeat method and body on 307 and 308.
    for (const [status, method] of [
      [301, 'get'],
      [302, 'post'],
      [303, 'post'],
      [307, 'post'],
      [308, 'put'],
    ]) {
      const outcome = await page.evaluate(
        async ({ base, status, method }) => {
          try {
            await globalThis.clientOf(base).request({
              method,
              url: `${base}/tembalo-prod/api/moved/${status}`,
              ...(method === 'get' ? {} : { data: { text: 'private' } }),
            });
            return 'answered';
          } catch (error) {
            // The outcome crosses from the page as a plain string: the error's code, or its
            // message when it has none.
            return error.code ?? String(error && error.message);
          }
        },
        { base: service.origin, status, method },
      );
      assert.deepEqual(elsewhereCalls, [], `${status}: nothing reaches the other origin`);
      // One entry means one attempt; a retry would add a second token to the list and fail here.
      assert.deepEqual(
        serviceCalls.splice(0).map((c) => c.token),
        [TOKEN],
        `${status} reaches the service once`,
      );
      assert.equal(outcome, 'ERR_MEMBER_TOKEN_REDIRECTED', `${status} is refused`);
    }
  });
});
