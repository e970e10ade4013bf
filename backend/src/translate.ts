import type { RequestContext } from './context.ts';
import { loadDictionary } from './dictionary.ts';
import { loadExamplePairs } from './firestoreSeed.ts';
import { sendJson } from './http.ts';
import { detectLanguage, type Language } from './language.ts';
import { glossHeading } from './glossNotes.ts';
import { holdsGloss, translateText } from './translateText.ts';

/**
 * Only presence is checked: an empty `q=` passes, and the value of `tk` is never read.
 */
const REQUIRED = ['q', 'sl', 'tl', 'tk'];
const LANGUAGES = new Set(['en', 'vi']);

// The service's own limit per request, far above the app's 500; it bounds what
// the demo translation reads, whatever header size Node is started with.
export const MAX_TRANSLATE_CHARS = 5000;

/** GET /translate_a/single, answered in the service's nested-array shape. */
export async function handleTranslate(ctx: RequestContext): Promise<void> {
  const params = ctx.url.searchParams;
  if (ctx.req.method !== 'GET') {
    sendJson(ctx.res, 405, { error: { code: 405, message: 'Use GET for translations.' } });
    return;
  }
  const missing = REQUIRED.filter((name) => !params.has(name));
  if (missing.length > 0) {
    sendJson(ctx.res, 400, {
      error: { code: 400, message: `Missing query parameter(s): ${missing.join(', ')}` },
    });
    return;
  }
  const text = params.get('q') ?? '';
  if (text.length > MAX_TRANSLATE_CHARS) {
    sendJson(ctx.res, 413, {
      error: { code: 413, message: `Text longer than ${MAX_TRANSLATE_CHARS} characters` },
    });
    return;
  }
  const sl = params.get('sl') ?? '';
  const tl = params.get('tl') ?? '';
  if (!(LANGUAGES.has(sl) || sl === 'auto') || !LANGUAGES.has(tl)) {
    sendJson(ctx.res, 400, {
      error: { code: 400, message: 'Only English (en) and Vietnamese (vi) are available here.' },
    });
    return;
  }
  const from: Language = sl === 'auto' ? detectLanguage(text) : (sl as Language);
  const [dictionary, examples] = await Promise.all([
    loadDictionary(ctx.config.seedDir),
    loadExamplePairs(ctx.config.seedDir),
  ]);
  const to = tl as Language;
  const translation = translateText(text, from, to, dictionary, examples);
  const pieces = translation.sentences.map(({ source, translation }) => [
    translation,
    source,
    null,
    null,
    10,
  ]);
  // The app shows the pieces joined, so a piece of its own puts the label first.
  if (holdsGloss(translation)) pieces.unshift([`${glossHeading(to)}\n`, '', null, null, 10]);
  sendJson(ctx.res, 200, [
    pieces,
    null,
    from,
    null,
    null,
    null,
    1,
    [],
    [[from], null, [1], [from]],
  ]);
}
