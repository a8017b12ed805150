// A minimal static file server for the web export, with a fallback to
// index.html so client-side routes load.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.ico': 'image/x-icon',
};

/** The file an address names inside `root`, index.html for client routes, or null outside it. */
function fileFor(root, pathname) {
  const file = path.normalize(path.join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (fs.existsSync(file) && !fs.statSync(file).isDirectory()) return file;
  const index = path.join(file, 'index.html');
  return fs.existsSync(index) ? index : path.join(root, 'index.html');
}

/**
 * Serves the files of `dir` (client routes get index.html, nothing outside it) through `send`,
 * which writes the answer for a found file.
 */
function serveFiles(dir, send, port = 0, host = '127.0.0.1') {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const file = fileFor(root, new URL(req.url || '/', 'http://localhost').pathname);
    // Never serve outside the export folder.
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    send(file, req, res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () =>
      resolve({ server, url: `http://${host}:${server.address().port}`, root }),
    );
  });
}

function serve(dir, port = 0, host = '127.0.0.1') {
  return serveFiles(
    dir,
    (file, req, res) => {
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
      });
      fs.createReadStream(file).pipe(res);
    },
    port,
    host,
  );
}

module.exports = { TYPES, fileFor, serve, serveFiles };

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  const port = Number(process.argv[3] || 8081);
  serve(dir, port).then(({ url }) => console.log(`Serving ${dir} at ${url}`));
}
