// Sends one push message to every web build listening on the local back end:
//   node backend/src/push.ts --title "New words" --body "Five new words today" [--data '{"k":"v"}'] [--url http://127.0.0.1:8787]

import { CONTROL_TOKEN_HEADER, readControlToken } from './controlToken.ts';
import { withoutTrailingSlashes } from './http.ts';

export interface PushArgs {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  url: string;
}

const USAGE =
  'Usage: node backend/src/push.ts --title "..." --body "..." [--data \'{"k":"v"}\'] [--url http://127.0.0.1:8787]';

export function parseArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): PushArgs {
  const values: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const match = /^--(title|body|data|url)(?:=(.*))?$/s.exec(argv[i]);
    if (!match) throw new Error(`Unknown argument ${argv[i]}`);
    const value = match[2] ?? argv[++i];
    if (value === undefined) throw new Error(`--${match[1]} needs a value`);
    values[match[1]] = value;
  }
  if (values.title === undefined || values.body === undefined)
    throw new Error('--title and --body are required');
  let data: Record<string, unknown> | undefined;
  if (values.data !== undefined) {
    const parsed: unknown = JSON.parse(values.data);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('--data must be a JSON object');
    data = parsed as Record<string, unknown>;
  }
  return {
    title: values.title,
    body: values.body,
    data,
    url: values.url ?? `http://127.0.0.1:${env.BACKEND_PORT || 8787}`,
  };
}

/**
 * Posts the message and answers how many subscribers received it. The server
 * must run on this machine: pushing takes the token it wrote at start.
 */
export async function sendPush(args: PushArgs): Promise<number> {
  const reply = await fetch(`${withoutTrailingSlashes(args.url)}/__push`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      [CONTROL_TOKEN_HEADER]: readControlToken(args.url),
    },
    body: JSON.stringify({
      notification: { title: args.title, body: args.body },
      data: args.data ?? {},
    }),
  });
  const answer = (await reply.json()) as { delivered?: number; error?: string };
  if (!reply.ok || typeof answer.delivered !== 'number')
    throw new Error(answer.error ?? `HTTP ${reply.status}`);
  return answer.delivered;
}

// import.meta exists only when Node runs this file as a module, not under Jest's CommonJS transform.
if (typeof __dirname === 'undefined' && import.meta.main) {
  let args: PushArgs;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    process.exit(2);
  }
  sendPush(args).then(
    (delivered) => process.stdout.write(`Delivered to ${delivered} subscriber(s)\n`),
    (error: Error) => {
      process.stderr.write(`Push failed: ${error.message}\n`);
      process.exit(1);
    },
  );
}
