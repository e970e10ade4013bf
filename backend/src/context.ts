import type { ChatRelay } from '../../functions/src/chatRelay.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ServerConfig {
  seedDir: string;
  webDir: string;
  chatKey: string;
  /** Relays chat to a real model instead of the demo tutor. */
  chatRelay?: ChatRelay;
  faults: boolean;
  /** Accepts the operator tools' writes (Firestore commit, Storage upload) into the seed folder. */
  writable: boolean;
  quiet: boolean;
  /** The origin of the addresses we hand out; never taken from a request's Host header. */
  publicOrigin: string;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** Parsed against a dummy origin; `pathname` keeps its percent-encoding. */
  url: URL;
  config: ServerConfig;
}
