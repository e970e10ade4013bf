// The ids a local build of the app is configured with. The firebase SDKs accept
// any project whose id starts with "demo-" without real credentials.
export const PROJECT_ID = 'demo-vien-dictionary';
export const STORAGE_BUCKET = 'demo-vien-dictionary.appspot.com';
export const DATABASE_ID = '(default)';

export const DICTIONARY_OBJECT = 'vocab/vocab_data.json';
export const DEFAULT_CHAT_KEY = 'local-demo-key';
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

// Every body we accept is a small JSON document; anything bigger is a mistake or abuse.
export const MAX_BODY_BYTES = 1024 * 1024;

export const PUSH_HEARTBEAT_MS = 15_000;
