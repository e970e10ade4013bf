/**
 * What the browser loads before the app's first frame: the scripts the web
 * export's page names, as served (raw) and as sent gzipped.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstChunk {
  files: string[];
  raw: number;
  gzip: number;
}

export function firstChunk(webDir: string): FirstChunk {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+\.js)"/g)].map(([, file]) => file);
  if (files.length === 0) throw new Error(`no scripts in ${webDir}/index.html`);
  const bytes = files.map((file) => readFileSync(path.join(webDir, file)));
  return {
    files,
    raw: bytes.reduce((sum, file) => sum + file.length, 0),
    gzip: bytes.reduce((sum, file) => sum + gzipSync(file).length, 0),
  };
}
