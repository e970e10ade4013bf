import { ScriptedAudioPlayer } from '@/test/ScriptedAudioPlayer';
import { capturePrinted } from '@/test/printed';

import { AudioBloc } from './AudioBloc';
import type { PositionData } from './PositionData';

function blocOnScript() {
  const player = new ScriptedAudioPlayer();
  return { player, bloc: new AudioBloc(() => player) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function samplesWhile(bloc: AudioBloc, script: () => void): Promise<PositionData[]> {
  const samples: PositionData[] = [];
  const subscription = bloc.positionDataStream.listen((sample) => samples.push(sample));
  script();
  await settle();
  subscription.cancel();
  return samples;
}

afterEach(() => jest.restoreAllMocks());

describe('AudioBloc', () => {
  it('combines the latest position, buffered position and duration, with an untold length as zero', async () => {
    const { player, bloc } = blocOnScript();
    const samples = await samplesWhile(bloc, () => {
      player.report({ positionMs: 0, bufferedMs: 0, durationMs: 0 });
      player.report({ positionMs: 7_200.4 });
      player.report({ bufferedMs: 20_000, durationMs: 61_000 });
    });
    expect(samples).toEqual([
      { position: 0, bufferedPosition: 0, duration: 0 },
      { position: 7_200, bufferedPosition: 0, duration: 0 },
      { position: 7_200, bufferedPosition: 0, duration: 0 },
      { position: 7_200, bufferedPosition: 20_000, duration: 0 },
      { position: 7_200, bufferedPosition: 20_000, duration: 61_000 },
    ]);
  });

  it('builds a new stream on every read that starts from the values already told', async () => {
    const { player, bloc } = blocOnScript();
    await samplesWhile(bloc, () => player.report({ positionMs: 3_000, durationMs: 9_000 }));
    expect(bloc.positionDataStream).not.toBe(bloc.positionDataStream);
    expect(await samplesWhile(bloc, () => undefined)).toEqual([
      { position: 3_000, bufferedPosition: 0, duration: 9_000 },
    ]);
  });

  it('passes on the playing flag and processing state only when they change', async () => {
    const { player, bloc } = blocOnScript();
    const states: unknown[] = [];
    bloc.playerState.stream.listen((state) => states.push(state));
    player.report({ processingState: 'loading' });
    player.report({ processingState: 'ready', positionMs: 10 });
    player.report({ positionMs: 20 });
    player.report({ playing: true });
    await settle();
    expect(states).toEqual([
      { playing: false, processingState: 'loading' },
      { playing: false, processingState: 'ready' },
      { playing: true, processingState: 'ready' },
    ]);
  });

  it('gives the player a well-formed address as its source and prints nothing', async () => {
    const { player, bloc } = blocOnScript();
    const printed = capturePrinted();
    await bloc.initData('http://127.0.0.1:9199/media/conversation/hotel_1.mp3');
    expect(player.calls).toEqual([
      'setSource http://127.0.0.1:9199/media/conversation/hotel_1.mp3',
    ]);
    expect(printed).toEqual({ lines: [], failures: [] });
  });

  it.each([
    ['an absent', undefined, undefined, /^audio error:: Error: no audio address$/],
    ['a malformed', 'not an address', undefined, /^audio error:: TypeError: Invalid URL/],
    [
      'an unplayable',
      'http://127.0.0.1:9199/media/conversation/broken.mp3',
      new Error('Playback error (code 4)'),
      /^audio error:: Error: Playback error \(code 4\)$/,
    ],
  ])('%s audio address prints one audio error line', async (_case, audio, failure, line) => {
    const { player, bloc } = blocOnScript();
    player.sourceError = failure;
    const printed = capturePrinted();
    await expect(bloc.initData(audio)).resolves.toBeUndefined();
    expect(printed.lines).toEqual([expect.stringMatching(line)]);
  });

  it('releases the player when disposed and reports nothing afterwards', async () => {
    const { player, bloc } = blocOnScript();
    const samples: PositionData[] = [];
    bloc.positionDataStream.listen((sample) => samples.push(sample));
    bloc.dispose();
    player.report({ positionMs: 1_000 });
    await settle();
    expect(player.calls).toEqual(['release']);
    expect(samples).toEqual([]);
  });
});
