import { CONTROL_TOKEN_HEADER, readControlToken } from './controlToken.ts';

export interface FaultControl {
  set(fault: Record<string, unknown>): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Switches faults on the server at `url`, which runs on this machine as this
 * user: the tests and benches hold its control token, the pages they drive do not.
 */
export function faultControl(url: string, send: typeof fetch = fetch): FaultControl {
  const request = async (method: 'POST' | 'DELETE', fault?: Record<string, unknown>) => {
    const reply = await send(`${url}/__faults`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        [CONTROL_TOKEN_HEADER]: readControlToken(url),
      },
      body: fault === undefined ? undefined : JSON.stringify(fault),
    });
    if (!reply.ok) throw new Error(`${method} /__faults answered ${reply.status}`);
  };
  return { set: (fault) => request('POST', fault), clear: () => request('DELETE') };
}
