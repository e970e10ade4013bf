import crypto from 'node:crypto';
import type { ChatRelay } from '../../functions/src/chatRelay.ts';
import { clientOf, sendAnswer, whenClientLeaves } from '../../functions/src/relayHttp.ts';
import type { RequestContext } from './context.ts';
import { loadDictionary } from './dictionary.ts';
import { loadExamplePairs } from './firestoreSeed.ts';
import { HttpError, isPlainObject, readBody, sendJson } from './http.ts';
import { tutorAnswer } from './tutor.ts';

interface ChatMessage {
  role: string;
  content: string;
}

function openAiError(
  ctx: RequestContext,
  status: number,
  message: string,
  param: string | null,
  code: string | null,
  type = 'invalid_request_error',
): void {
  sendJson(ctx.res, status, { error: { message, type, param, code } });
}

function keyMatches(header: string | undefined, key: string): boolean {
  const match = /^Bearer\s+(\S.*)$/i.exec(header ?? '');
  if (!match) return false;
  // Compare digests so neither the length nor the content of the key leaks through timing.
  const given = crypto.createHash('sha256').update(match[1].trim()).digest();
  const expected = crypto.createHash('sha256').update(key).digest();
  return crypto.timingSafeEqual(given, expected);
}

function parseRequest(raw: Buffer): { model: string; messages: ChatMessage[] } {
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'We could not parse the JSON body of your request.');
  }
  if (!isPlainObject(body)) throw new HttpError(400, 'The request body must be a JSON object.');
  if (typeof body.model !== 'string' || body.model === '')
    throw new HttpError(400, 'you must provide a model parameter');
  if (body.stream === true)
    throw new HttpError(400, 'stream is not supported by the local demo tutor');
  const messages = body.messages;
  if (!Array.isArray(messages) || messages.length === 0)
    throw new HttpError(400, "'messages' must be a non-empty array");
  messages.forEach((m, i) => {
    if (!isPlainObject(m) || typeof m.role !== 'string' || typeof m.content !== 'string') {
      throw new HttpError(400, `'messages.${i}' must have a string 'role' and a string 'content'`);
    }
  });
  return { model: body.model, messages: messages as ChatMessage[] };
}

/** A rough count in the spirit of a tokenizer: one token per word or punctuation mark. */
function countTokens(text: string): number {
  return (text.match(/[\p{L}\p{N}]+|[^\s\p{L}\p{N}]/gu) ?? []).length;
}

async function answerWithTutor(ctx: RequestContext, raw: Buffer): Promise<void> {
  const { model, messages } = parseRequest(raw);
  const question =
    [...messages].reverse().find((m) => m.role === 'user') ?? messages[messages.length - 1];
  const [dictionary, examples] = await Promise.all([
    loadDictionary(ctx.config.seedDir),
    loadExamplePairs(ctx.config.seedDir),
  ]);
  const content = tutorAnswer(question.content, dictionary, examples);
  const promptTokens = messages.reduce((sum, m) => sum + countTokens(m.content), 0);
  const completionTokens = countTokens(content);
  sendJson(ctx.res, 200, {
    id: `chatcmpl-${crypto.randomBytes(12).toString('hex')}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    usage: {
      prompt_tokens: promptTokens,
      completion_tokens: completionTokens,
      total_tokens: promptTokens + completionTokens,
    },
  });
}

/** A real model answers, through the relay that decides what of the request it may see. */
async function relay(ctx: RequestContext, chatRelay: ChatRelay, raw: Buffer): Promise<void> {
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'We could not parse the JSON body of your request.');
  }
  const signal = whenClientLeaves(ctx.res);
  sendAnswer(ctx.res, await chatRelay.answer(body, clientOf(ctx.req), signal));
}

/** POST /v1/chat/completions */
export async function handleChat(ctx: RequestContext): Promise<void> {
  if (ctx.req.method !== 'POST') {
    openAiError(ctx, 405, 'Use POST for chat completions.', null, 'method_not_allowed');
    return;
  }
  if (!keyMatches(ctx.req.headers.authorization, ctx.config.chatKey)) {
    // The key the client sent is deliberately left out of the message.
    openAiError(ctx, 401, 'Incorrect API key provided.', null, 'invalid_api_key');
    return;
  }
  try {
    const raw = await readBody(ctx.req, ctx.res);
    if (ctx.config.chatRelay) await relay(ctx, ctx.config.chatRelay, raw);
    else await answerWithTutor(ctx, raw);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    openAiError(ctx, error.status, error.message, null, null);
  }
}
