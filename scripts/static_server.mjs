// A static server for a built client: files from one folder, index.html for every other path (the
// client routes by itself), no caching. The browser tests start one per worker.
import { createReadStream, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

function fileAt(root, urlPath) {
  let path
  try {
    path = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return undefined
  }
  const full = normalize(join(root, path))
  if (full !== root && !full.startsWith(root + sep)) return undefined
  try {
    return statSync(full).isFile() ? full : undefined
  } catch {
    return undefined
  }
}

/**
 * Serves `dir` on 127.0.0.1:`port`; resolves with a `close()` once listening. `htmlHeaders` go with
 * every HTML file and `pageHeaders` (over them) with the page itself (index.html), as a release
 * host sends its policies.
 */
export function serveStatic(dir, port, host = '127.0.0.1', pageHeaders = {}, htmlHeaders = {}) {
  const root = normalize(dir)
  const server = createServer((req, res) => {
    const page = join(root, 'index.html')
    const file = fileAt(root, req.url ?? '/') ?? page
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream'
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(type.startsWith('text/html') ? htmlHeaders : {}),
      ...(file === page ? pageHeaders : {}),
    })
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    )
  })
}
