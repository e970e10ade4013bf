import { startContentServer, type ContentServer } from '@/test/contentServer';

import { dictionaryVersionRequest } from './dictionaryVersionRequest';
import { DownloadStalledError } from './downloadStall';

let server: ContentServer;

beforeAll(async () => {
  server = await startContentServer();
  server.putObject('vocab/vocab_data.json', '{"data": []}');
});
afterAll(() => server.close());
afterEach(() => server.clearFaults());

/** Opens the server's clients as the app does, noting which of them were closed. */
function watchedClients() {
  const closed: boolean[] = [];
  const open = () => {
    const session = server.openStorage();
    const at = closed.push(false) - 1;
    return {
      storage: session.storage,
      close: () => {
        closed[at] = true;
        return session.close();
      },
    };
  };
  return { open, closed };
}

describe('the dictionary version request', () => {
  it('names the version Storage holds, and closes its client', async () => {
    const { open, closed } = watchedClients();
    const version = await dictionaryVersionRequest({ open });
    expect(version).toEqual({
      generation: expect.stringMatching(/^\d+$/),
      md5Hash: expect.any(String),
      updated: expect.any(String),
    });
    expect(closed).toEqual([true]);
  });

  it('ends a request that hangs once the stall limit passes, and the next one is answered', async () => {
    await server.fault({ target: 'storage', hang: true, times: 1 });
    const { open, closed } = watchedClients();
    const hung = dictionaryVersionRequest({ open, stallMs: 300 });
    await expect(hung).rejects.toBeInstanceOf(DownloadStalledError);
    expect(closed).toEqual([true]);
    await expect(dictionaryVersionRequest({ open, stallMs: 3000 })).resolves.toHaveProperty(
      'generation',
    );
  });
});
