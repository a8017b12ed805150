#!/usr/bin/env node
// Mends two faults of the rules evaluator targaryen 3.1.0, which the local
// database and firebase-server (it loads the same copy) both run:
// - `endsWith` answered true when the suffix was absent and the text one
//   character shorter than it (indexOf -1 + length === length);
// - a key such as `__proto__` or `constructor` was looked up through the
//   prototype: stored, it set the prototype of its node, so its data was
//   invisible to the rules; in the rules tree it found a truthy inherited
//   member, so no rule (and no `$other` wildcard) applied below it.
// Run from postinstall; idempotent; fails loudly when an anchor is missing,
// so an upgraded targaryen is looked at again rather than left unmended.
const fs = require('node:fs');
const path = require('node:path');

const MARK = '/* tembalo-mended */';

const OWN = `${MARK}
const ownKey = (object, key) => Object.prototype.hasOwnProperty.call(object, key);
const putOwn = (object, key, value) =>
  Object.defineProperty(object, key, {value, enumerable: true, writable: true, configurable: true});
`;

const edits = {
  'lib/parser/string-methods.js': [
    ["'use strict';\n", `'use strict';\n${MARK}\n`],
    ['return str.indexOf(substr) + substr.length === str.length;', 'return str.endsWith(substr);'],
  ],
  'lib/database/store.js': [
    ["'use strict';\n", `'use strict';\n${OWN}`],
    [
      "return value && (typeof value === 'object') && value.constructor === Object;",
      "return Boolean(value) && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;",
    ],
    ['        this[key] = childNode;', '        putOwn(this, key, childNode);'],
    [
      `    return new DataNode(
      Object.assign({}, value, {'.priority': priority, '.value': undefined}),
      now
    );`,
      `    const own = {};
    Object.keys(value).forEach(key => putOwn(own, key, value[key]));
    own['.priority'] = priority;
    own['.value'] = undefined;

    return new DataNode(own, now);`,
    ],
    [
      '(acc, key) => Object.assign(acc, {[key]: this[key].$value()}),',
      '(acc, key) => putOwn(acc, key, this[key].$value()),',
    ],
    [
      '(parent, key) => parent[key] || DataNode.null(),',
      '(parent, key) => (ownKey(parent, key) ? parent[key] : DataNode.null()),',
    ],
    [
      `      siblings.forEach(k => {
        currDest[k] = currSrc[k];
      });

      currSrc = currSrc[key] || {};

      currDest[key] = isLast ? newNode : {};
      currDest = currDest[key];`,
      `      siblings.forEach(k => {
        putOwn(currDest, k, currSrc[k]);
      });

      currSrc = ownKey(currSrc, key) ? currSrc[key] : {};

      putOwn(currDest, key, isLast ? newNode : {});
      currDest = currDest[key];`,
    ],
    [
      `      siblings.forEach(k => {
        currDest[k] = currSrc[k];
      });

      currSrc = currSrc[key];

      // We will only create the next level if there's anything to copy.
      dest = () => {
        currDest[key] = {};`,
      `      siblings.forEach(k => {
        putOwn(currDest, k, currSrc[k]);
      });

      currSrc = ownKey(currSrc, key) ? currSrc[key] : undefined;

      // We will only create the next level if there's anything to copy.
      dest = () => {
        putOwn(currDest, key, {});`,
    ],
  ],
  'lib/database/ruleset.js': [
    ["'use strict';\n", `'use strict';\n${MARK}\n`],
    [
      '      if (rules[key]) {',
      '      if (Object.prototype.hasOwnProperty.call(rules, key) && rules[key]) {',
    ],
  ],
};

function mend(root) {
  for (const [file, replacements] of Object.entries(edits)) {
    const at = path.join(root, file);
    let text = fs.readFileSync(at, 'utf8');
    if (text.includes(MARK)) continue;
    for (const [from, to] of replacements) {
      if (!text.includes(from)) throw new Error(`targaryen patch: "${from.slice(0, 60)}" not found in ${at}`);
      text = text.replace(from, to);
    }
    // A hard-linked copy shared with other trees is replaced, never written through.
    fs.rmSync(at);
    fs.writeFileSync(at, text);
  }
}

/** Every installed copy: the top-level one and any nested under a dependent. */
function copies(modules) {
  const found = [];
  const walk = (dir, depth) => {
    if (depth > 4 || !fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const at = path.join(dir, entry.name);
      if (entry.name === 'targaryen') found.push(at);
      else if (entry.name.startsWith('@')) walk(at, depth);
      else walk(path.join(at, 'node_modules'), depth + 1);
    }
  };
  walk(modules, 0);
  return found;
}

if (require.main === module) {
  const modules = path.resolve(__dirname, '..', 'node_modules');
  const found = copies(modules);
  if (found.length === 0) throw new Error('targaryen patch: no installed targaryen found');
  found.forEach(mend);
}

module.exports = { mend, copies };
