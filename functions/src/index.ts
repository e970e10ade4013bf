import { initializeApp } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import { onRequest } from 'firebase-functions/v2/https';
import { chatHandler } from './chatHandler.ts';
import { relayOf, upstreamKey } from './relayParams.ts';

initializeApp();

/** POST …/chat/v1/chat/completions: the app's chat host in production. */
export const chat = onRequest(
  // The web build calls from its own origin; App Check, not CORS, is what keeps others out.
  { secrets: [upstreamKey], cors: true, maxInstances: 10, timeoutSeconds: 90 },
  chatHandler((token) => getAppCheck().verifyToken(token), relayOf),
);
