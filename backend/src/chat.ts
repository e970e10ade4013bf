import crypto from 'node:crypto';
import { RELAY_DEFAULTS, type ChatRelay } from '../../functions/src/chatRelay.ts';
import { ChatRequestError, modelOf } from '../../functions/src/chatRequest.ts';
import { taskMessages } from '../../functions/src/taskPrompts.ts';
import { taskOf, type Task } from '../../functions/src/taskRequest.ts';
import { clientOf, sendRelayed, whenClientLeaves } from '../../functions/src/relayHttp.ts';
import type { RequestContext } from './context.ts';
import { demoEvents } from './demoStream.ts';
import { loadDictionary } from './dictionary.ts';
import { loadExamplePairs } from './firestoreSeed.ts';
import { HttpError, isPlainObject, readBody, sendJson } from './http.ts';
import { tutorAnswer } from './tutor.ts';
import { demoTaskReply } from './tutorTasks.ts';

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

function parseJson(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'We could not parse the JSON body of your request.');
  }
}

function parseRequest(body: Record<string, unknown>): { model: string; messages: ChatMessage[] } {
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

function sendCompletion(
  ctx: RequestContext,
  model: string,
  prompt: readonly ChatMessage[],
  content: string,
  extra: Record<string, unknown> = {},
): void {
  const promptTokens = prompt.reduce((sum, m) => sum + countTokens(m.content), 0);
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
    ...extra,
  });
}

/** A task is checked as the relay checks it, so the app meets the same refusals with no account. */
async function answerTask(ctx: RequestContext, body: Record<string, unknown>): Promise<void> {
  let task: Task;
  try {
    task = taskOf(body, RELAY_DEFAULTS);
  } catch (error) {
    if (!(error instanceof ChatRequestError)) throw error;
    throw new HttpError(error.status, error.message);
  }
  const [dictionary, examples] = await Promise.all([
    loadDictionary(ctx.config.seedDir),
    loadExamplePairs(ctx.config.seedDir),
  ]);
  const reply = await demoTaskReply(task, ctx.config.seedDir, dictionary, examples);
  const model = modelOf(body, RELAY_DEFAULTS);
  // As through the relay: a text answer streams when asked to, a structured one comes whole.
  if (body.stream === true && reply.structured === undefined)
    return sendRelayed(ctx.res, {
      status: 200,
      headers: {},
      events: demoEvents(model, reply.content),
    });
  sendCompletion(ctx, model, taskMessages(task), reply.content, {
    task: task.name,
    ...(reply.structured === undefined ? {} : { structured: reply.structured }),
  });
}

async function answerWithTutor(ctx: RequestContext, raw: Buffer): Promise<void> {
  const body = parseJson(raw);
  if (!isPlainObject(body)) throw new HttpError(400, 'The request body must be a JSON object.');
  if ('task' in body) return answerTask(ctx, body);
  const { model, messages } = parseRequest(body);
  const question =
    [...messages].reverse().find((m) => m.role === 'user') ?? messages[messages.length - 1];
  const [dictionary, examples] = await Promise.all([
    loadDictionary(ctx.config.seedDir),
    loadExamplePairs(ctx.config.seedDir),
  ]);
  sendCompletion(ctx, model, messages, tutorAnswer(question.content, dictionary, examples));
}

/** A real model answers, through the relay that decides what of the request it may see. */
async function relay(ctx: RequestContext, chatRelay: ChatRelay, raw: Buffer): Promise<void> {
  const body = parseJson(raw);
  const signal = whenClientLeaves(ctx.res);
  await sendRelayed(ctx.res, await chatRelay.answer(body, clientOf(ctx.req), signal));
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
