/*
 * Answers page and asset requests from the exported web app in `webDir`. The request path is
 * decoded once, checked against that folder and turned into a short list of file names, and the
 * first one that exists is sent with a cache policy picked from its name. When none exists, a path
 * with an extension gets a 404, and any other path gets index.html.
 */
import path from 'node:path';
import type { RequestContext } from './context.ts';
import { sendFile } from './fileSend.ts';
import { decodeComponent, sendText } from './http.ts';
import { findFileInside, resolveInside, type FoundFile } from './safePath.ts';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Vien Dictionary: local back end</title></head>
<body style="font-family: sans-serif; max-width: 36em; margin: 3em auto; line-height: 1.5">
<h1>The web build is not here yet</h1>
<p>This is the local back end. Run <code>npm run build:web</code> to export the app, then reload this page.</p>
<p>During development, <code>npm start</code> serves the app from the Expo dev server instead.</p>
</body>
</html>
`;

function cacheControl(relative: string): string {
  // The export puts content hashes in these names, so they never change in place.
  if (/^(_expo\/static|assets)\//.test(relative) && !relative.endsWith('.html')) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/** The web export, with single-page-app fallback to index.html. */
export async function handleStatic(ctx: RequestContext): Promise<void> {
  const { req, res, url, config } = ctx;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD' });
    return;
  }
  const decoded = decodeComponent(url.pathname);
  // Only one slash is dropped, so a decoded `//etc` becomes `/etc`, which is still absolute and
  // gets the 400 below.
  const relative = decoded?.replace(/^\//, '') ?? null;
  if (relative === null || resolveInside(config.webDir, relative) === null) {
    sendText(res, 400, 'Bad path\n');
    return;
  }
  const serve = (found: FoundFile, name: string) =>
    sendFile(req, res, found.file, found.stat, { 'Cache-Control': cacheControl(name) });

  // Order matters, as the first hit wins: `words` tries `words`, `words/index.html`, then
  // `words.html`, while `app.js` never gets the `.html` try.
  const candidates =
    relative === '' || relative.endsWith('/')
      ? [`${relative}index.html`]
      : [relative, `${relative}/index.html`];
  const hasExtension = path.posix.extname(relative) !== '';
  if (!hasExtension) candidates.push(`${relative}.html`);
  for (const name of candidates) {
    const found = await findFileInside(config.webDir, name);
    if (found) {
      serve(found, name);
      return;
    }
  }
  if (hasExtension) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  // With no index.html either, the build hint goes out, as 200 for the root and 404 for deeper
  // paths.
  const index = await findFileInside(config.webDir, 'index.html');
  if (index) serve(index, 'index.html');
  else
    sendText(res, relative === '' ? 200 : 404, NOT_BUILT_PAGE, 'text/html; charset=utf-8', {
      'Cache-Control': 'no-cache',
    });
}
