#!/usr/bin/env node
// Installs dependencies from the lock file when they are missing or stale, so
// `npm start` and `npm test` work on a fresh clone.
const { execSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.tembalo-lock-hash');

const hash = createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
const installed = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';

function treeMatchesLock() {
  try {
    execSync('npm ls --depth=0', { cwd: root, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (installed !== hash) {
  // A tree installed by hand from this same lock needs no fresh install.
  if (!fs.existsSync(path.join(root, 'node_modules')) || !treeMatchesLock()) {
    console.log('Installing dependencies from package-lock.json ...');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
  fs.writeFileSync(stamp, hash);
}

// A tree installed before the evaluator's mend gets it now (idempotent).
const evaluatorPatch = require('./patch-targaryen.js');
evaluatorPatch.copies(path.join(root, 'node_modules')).forEach(evaluatorPatch.mend);
