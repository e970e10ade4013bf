import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ServerConfig {
  seedDir: string;
  webDir: string;
  chatKey: string;
  chatUpstream?: string;
  chatUpstreamKey?: string;
  faults: boolean;
  quiet: boolean;
  /** host:port we listen on; used when a request's Host header is unusable. */
  listenAddress: string;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** Parsed against a dummy origin; `pathname` keeps its percent-encoding. */
  url: URL;
  config: ServerConfig;
}
