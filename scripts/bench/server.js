// Serves an export to the benchmark's browser as a web host would: text files
// gzip-compressed when the browser accepts it, so a throttled network carries
// the bytes a member's phone would fetch. The app and the floor are served alike.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { TYPES, fileFor, serveFiles } = require('../../e2e/static-server');

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf']);

/** The gzip size of a file, as the bench counts script bytes (and as this server sends them). */
const gzipped = new Map();
function gzipOf(file) {
  if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
  return gzipped.get(file);
}

function serveCompressed(dir) {
  return serveFiles(dir, (file, req, res) => {
    const ext = path.extname(file).toLowerCase();
    // Hashed build files never change under their name, so a returning visit keeps them, as hosts allow.
    const hashed = /[.-][0-9a-f]{16,}\./.test(path.basename(file));
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipOf(file));
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
}

/** Gzip bytes of the scripts at the given addresses of an export served from `root`. */
function scriptBytes(root, pathnames) {
  return [...new Set(pathnames)].reduce((total, pathname) => {
    const file = fileFor(root, pathname);
    return file && fs.existsSync(file) ? total + gzipOf(file).length : total;
  }, 0);
}

module.exports = { fileFor, scriptBytes, serveCompressed };
