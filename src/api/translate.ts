import { settings } from '@/config/settings';

import { TranslateError } from './translateErrors';
import { translateToken } from './translateToken';

export const TRANSLATE_PATH = '/translate_a/single';

const LANGUAGES = ['en', 'vi'] as const;
type TranslateLanguage = (typeof LANGUAGES)[number];

export interface Translation {
  text: string;
}

export interface TranslateConfig {
  host: string;
  tokenSeed: string;
}

function isLanguage(code: string): code is TranslateLanguage {
  return (LANGUAGES as readonly string[]).includes(code);
}

// In the order the service's own web page sends them.
function query(text: string, source: string, target: string, tokenSeed: string): string {
  const params: [string, string][] = [
    ['client', 't'],
    ['sl', source],
    ['tl', target],
    ['hl', target],
    ['dt', 't'],
    ['ie', 'UTF-8'],
    ['oe', 'UTF-8'],
    ['otf', '1'],
    ['ssel', '0'],
    ['tsel', '0'],
    ['kc', '7'],
    ['tk', translateToken(text, tokenSeed)],
    ['q', text],
  ];
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The reply's first element lists sentences; each sentence starts with its translated piece. */
function parseTranslation(reply: unknown): string {
  const sentences = Array.isArray(reply) ? reply[0] : undefined;
  if (!Array.isArray(sentences)) {
    throw new TranslateError('shape', 'The translation reply does not start with a list');
  }
  let text = '';
  for (const [index, sentence] of sentences.entries()) {
    if (!Array.isArray(sentence)) {
      throw new TranslateError('shape', `Entry ${index} of the translation reply is not a list`);
    }
    const piece: unknown = sentence[0];
    if (piece === null || piece === undefined || piece === '') continue;
    if (typeof piece !== 'string') {
      throw new TranslateError('shape', `Entry ${index} of the translation reply holds no text`);
    }
    text += piece;
  }
  return text;
}

function unreachable(cause: unknown): TranslateError {
  return new TranslateError('network', 'The translation service could not be reached', { cause });
}

async function fetchBody(url: string, transport: typeof fetch): Promise<string> {
  let response: Response;
  try {
    response = await transport(url);
  } catch (cause) {
    throw unreachable(cause);
  }
  const { status } = response;
  if (status !== 200) {
    throw new TranslateError('status', `The translation service answered ${status}`, { status });
  }
  try {
    return await response.text();
  } catch (cause) {
    throw unreachable(cause);
  }
}

/** Translates text between English ("en") and Vietnamese ("vi") through the web endpoint. */
export async function translate(
  text: string,
  source: string,
  target: string,
  config: TranslateConfig = settings.translate,
  transport: typeof fetch = fetch,
): Promise<Translation> {
  for (const code of [source, target]) {
    if (!isLanguage(code)) {
      throw new TranslateError('language', `Cannot translate with language "${code}"`);
    }
  }
  const url = `${config.host.replace(/\/+$/, '')}${TRANSLATE_PATH}?${query(text, source, target, config.tokenSeed)}`;

  const body = await fetchBody(url, transport);

  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch (cause) {
    throw new TranslateError('decode', 'The translation reply is not JSON', { cause });
  }
  return { text: parseTranslation(reply) };
}
