import { AudioBloc } from '@/blocs/AudioBloc';
import { deviceFolder } from '@/platform/deviceFiles';
import type { StreamingFetch } from '@/platform/fetch/types';
import { deviceFilesTwin } from '@/test/deviceFilesTwin';
import { ScriptedAudioPlayer } from '@/test/ScriptedAudioPlayer';

import { keptName, KeptRecordings } from './KeptRecordings';

const AUDIO =
  'http://127.0.0.1:9199/v0/b/bucket/o/media%2Fconversation%2Fcheck_in.mp3?alt=media&token=t';
const NAME = 'media_conversation_check_in.mp3';
const SOUND = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

/** A server that answers the recording, or fails it part way when told. */
function server({ status = 200, cutAfter }: { status?: number; cutAfter?: number } = {}) {
  const fetch: StreamingFetch = async () => ({
    status,
    body: new ReadableStream<Uint8Array>({
      start(controller) {
        if (cutAfter === undefined) {
          controller.enqueue(SOUND);
          controller.close();
        } else {
          controller.enqueue(SOUND.slice(0, cutAfter));
          controller.error(new Error('connection closed'));
        }
      },
    }),
  });
  return fetch;
}

const recordings = (fetch = server(), transcript: string | undefined = '[]') =>
  new KeptRecordings({
    folder: deviceFolder('recordings'),
    fetch,
    loadTranscript: async () => transcript,
  });

describe('recordings kept on the device', () => {
  it('names the kept file after the object, never a path', () => {
    expect(keptName(AUDIO)).toBe(NAME);
    expect(keptName('https://cdn.example.com/a/../b c.mp3')).toBe('cdn.example.com_b_c.mp3');
    expect(keptName('http://127.0.0.1:9199/v0/b/bucket/o/..%2F..%2Fx?alt=media')).toBe('.._.._x');
  });

  it('keeps a recording with its transcript, counts its size and removes them all', async () => {
    const kept = recordings(server(), '[{"speaker":"A"}]');
    expect(await kept.playableUri(AUDIO)).toBeUndefined();
    expect(await kept.keep(AUDIO)).toBe(SOUND.length);
    expect(await kept.playableUri(AUDIO)).toBe(`memory://recordings/${NAME}`);
    expect(await kept.transcriptOf(AUDIO)).toBe('[{"speaker":"A"}]');
    expect(await kept.totalBytes()).toBe(SOUND.length);

    await kept.removeAll();
    expect(await kept.playableUri(AUDIO)).toBeUndefined();
    expect(await kept.totalBytes()).toBe(0);
    expect(deviceFilesTwin.names('recordings')).toEqual(['recordings.json']);
  });

  it.each([
    ['a download cut part way', server({ cutAfter: 4 })],
    ['a refused download', server({ status: 403 })],
  ])('%s leaves nothing to play', async (_case, fetch) => {
    const kept = recordings(fetch);
    await expect(kept.keep(AUDIO)).rejects.toThrow();
    expect(await kept.playableUri(AUDIO)).toBeUndefined();
    expect(await kept.totalBytes()).toBe(0);
  });
});

describe('the player with kept recordings', () => {
  const player = () => new ScriptedAudioPlayer();

  it.each([
    ['kept, offline', true, true, [`setSource memory://recordings/${NAME}`], false],
    ['kept, online', true, false, [`setSource memory://recordings/${NAME}`], false],
    ['never played, offline', false, true, [], true],
    ['never played, online', false, false, [`setSource ${AUDIO}`], false],
  ])('%s', async (_case, keptBefore, offline, calls, needsConnection) => {
    const kept = recordings();
    if (keptBefore) await kept.keep(AUDIO);
    const scripted = player();
    const bloc = new AudioBloc(
      () => scripted,
      kept,
      async () => offline,
    );
    await bloc.initData(AUDIO);
    expect(scripted.calls).toEqual(calls);
    expect(bloc.needsConnection.value).toBe(needsConnection);
  });

  it('keeps a recording once it plays, and Retry plays a never-played one once online', async () => {
    let offline = true;
    const kept = recordings();
    const scripted = player();
    const bloc = new AudioBloc(
      () => scripted,
      kept,
      async () => offline,
    );
    await bloc.initData(AUDIO);
    expect(bloc.needsConnection.value).toBe(true);

    offline = false;
    await bloc.retry();
    expect(bloc.needsConnection.value).toBe(false);
    expect(scripted.calls).toEqual([`setSource ${AUDIO}`]);
    expect(await kept.playableUri(AUDIO)).toBeUndefined();
    scripted.report({ playing: true, processingState: 'ready' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await kept.playableUri(AUDIO)).toBe(`memory://recordings/${NAME}`);
  });
});
