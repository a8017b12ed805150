#!/usr/bin/env node
// Runs the npm scripts it is given at the same time (the test command's bundle exports, which
// each spend most of their time waiting on one bundler process) and fails if any fails. Each
// script's output is printed whole once it ends, so the logs of two do not interleave.
const { spawn } = require('node:child_process');

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: run-together.js <npm script> [<npm script> ...]');
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(name) {
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      process.stdout.write(`\n> npm run ${name}\n`);
      process.stdout.write(Buffer.concat(output));
      const failed = code !== 0;
      if (failed) console.error(`npm run ${name} failed (${signal ?? `exit code ${code}`})`);
      resolve(!failed);
    });
  });
}

Promise.all(names.map(run)).then((results) => {
  process.exit(results.every(Boolean) ? 0 : 1);
});
