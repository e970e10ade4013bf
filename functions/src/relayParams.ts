import { logger } from 'firebase-functions';
import { defineSecret, defineString } from 'firebase-functions/params';
import { ChatRelay, modelsFrom, RELAY_DEFAULTS } from './chatRelay.ts';

// The key lives in Secret Manager (`firebase functions:secrets:set CHAT_UPSTREAM_KEY`);
// the rest are plain parameters, asked for at the first deploy.
export const upstreamKey = defineSecret('CHAT_UPSTREAM_KEY');
const upstream = defineString('CHAT_UPSTREAM', { default: 'https://api.openai.com' });
const models = defineString('CHAT_MODELS', { default: RELAY_DEFAULTS.models.join(',') });

// One per instance, made at the first request, when parameters can be read;
// its rate limit counts the requests this instance has seen.
let relay: ChatRelay | undefined;

export function relayOf(): ChatRelay {
  relay ??= new ChatRelay({
    ...RELAY_DEFAULTS,
    upstream: upstream.value(),
    upstreamKey: upstreamKey.value(),
    models: modelsFrom(models.value(), RELAY_DEFAULTS.models),
    log: (line) => logger.warn(line),
  });
  return relay;
}
