import { TranscriptLineModel } from '@/model/TranscriptLineModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { ScriptedAudioPlayer } from '@/test/ScriptedAudioPlayer';
import { capturePrinted, type Printed } from '@/test/printed';

import { lineAt, TranscriptBloc } from './TranscriptBloc';

const AUDIO = 'http://127.0.0.1:9199/media/check_in.mp3';
const line = (text: string, startMs: unknown, endMs: unknown) => ({
  speaker: 'A',
  text,
  vi: `vi ${text}`,
  startMs,
  endMs,
});

/** Lets the statuses and preference reads of a step reach the logic. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function transcriptOf(file: string | undefined, durationMs = 0) {
  const player = new ScriptedAudioPlayer();
  const bloc = new TranscriptBloc(player, { loadTranscript: async () => file });
  if (durationMs > 0) player.report({ durationMs });
  await bloc.initData(AUDIO);
  await settle();
  return { bloc, player, times: bloc.lines.value?.map((l) => [l.text, l.startMs, l.endMs]) };
}

describe('a recording transcript', () => {
  let printed: Printed;
  beforeEach(() => {
    printed = capturePrinted();
  });

  it.each([
    ['no file', undefined, undefined, 0],
    ['an empty file', '', undefined, 0],
    ['an empty list', '[]', undefined, 0],
    ['a file that is no JSON', '[{"speaker": "A",', undefined, 1],
    ['a line whose time is text', JSON.stringify([line('Hi.', '0', 900)]), undefined, 1],
    ['a list that is not one', JSON.stringify({ lines: [] }), undefined, 1],
    [
      'lines out of order',
      JSON.stringify([line('Two.', 2000, 2900), line('One.', 100, 900)]),
      [
        ['One.', 100, 900],
        ['Two.', 2000, 2900],
      ],
      0,
    ],
    [
      'a line running into the next',
      JSON.stringify([line('One.', 0, 2500), line('Two.', 2000, 2900)]),
      [
        ['One.', 0, 2000],
        ['Two.', 2000, 2900],
      ],
      0,
    ],
    [
      'an end before its start',
      JSON.stringify([line('One.', 1000, 400)]),
      [['One.', 1000, 1000]],
      0,
    ],
  ])('%s', async (_case, file, expected, logLines) => {
    const { times } = await transcriptOf(file);
    expect(times).toEqual(expected);
    const transcriptLines = printed.lines.filter((text) => text.startsWith('transcript error:: '));
    expect(transcriptLines).toHaveLength(logLines);
  });

  it('ends lines past the end of the recording with it, whether the length is known before or after', async () => {
    const file = JSON.stringify([
      line('One.', 0, 900),
      line('Two.', 1000, 9000),
      line('Three.', 9500, 9900),
    ]);
    const clamped = [
      ['One.', 0, 900],
      ['Two.', 1000, 5000],
      ['Three.', 5000, 5000],
    ];
    expect((await transcriptOf(file, 5000)).times).toEqual(clamped);

    const later = await transcriptOf(file);
    later.player.report({ durationMs: 5000 });
    await settle();
    expect(later.bloc.lines.value?.map((l) => [l.text, l.startMs, l.endMs])).toEqual(clamped);
  });

  it('follows the position with the line being spoken, a seek included', async () => {
    const file = JSON.stringify([line('One.', 400, 1500), line('Two.', 2200, 3000)]);
    const { bloc, player } = await transcriptOf(file);
    const at = async (positionMs: number) => {
      player.report({ positionMs });
      await settle();
      return bloc.currentLine.value;
    };
    expect(await at(0)).toBe(-1);
    expect(await at(450)).toBe(0);
    // Between two lines the last one spoken stays marked.
    expect(await at(1800)).toBe(0);
    expect(await at(2500)).toBe(1);
    expect(await at(600)).toBe(0);
  });

  it('remembers whether the Vietnamese is shown', async () => {
    const file = JSON.stringify([line('One.', 0, 900)]);
    const first = await transcriptOf(file);
    expect(first.bloc.showTranslation.value).toBe(false);
    first.bloc.toggleTranslation();
    await settle();
    expect((await Preferences.getInstance()).getInt('lesson_show_translation')).toBe(1);
    expect((await transcriptOf(file)).bloc.showTranslation.value).toBe(true);
  });

  it('plays on without lines when the transcript cannot be reached', async () => {
    const player = new ScriptedAudioPlayer();
    const bloc = new TranscriptBloc(player, {
      loadTranscript: () => Promise.reject(new Error('offline')),
    });
    await bloc.initData(AUDIO);
    expect(bloc.lines.value).toBeUndefined();
    expect(printed.failures).toHaveLength(1);
  });
});

test('lineAt is the last line started by the position', () => {
  const lines = [
    new TranscriptLineModel('A', 'One.', 0, 10),
    new TranscriptLineModel('B', 'Two.', 20, 30),
  ];
  expect([-1, 0, 9, 15, 20, 99].map((ms) => lineAt(lines, ms))).toEqual([-1, 0, 0, 0, 1, 1]);
});

test('marks the next line when the audio should reach it, at the playing speed, between statuses', async () => {
  jest.useFakeTimers();
  const player = new ScriptedAudioPlayer();
  const file = JSON.stringify([line('One.', 400, 1500), line('Two.', 2200, 3000)]);
  const bloc = new TranscriptBloc(player, { loadTranscript: async () => file, rate: () => 0.5 });
  await bloc.initData(AUDIO);
  player.report({ positionMs: 300, playing: true, processingState: 'ready' });
  await jest.advanceTimersByTimeAsync(190);
  expect(bloc.currentLine.value).toBe(-1);
  await jest.advanceTimersByTimeAsync(20);
  expect(bloc.currentLine.value).toBe(0);
  // Paused, nothing moves on by itself.
  player.report({ positionMs: 2000, playing: false });
  await jest.advanceTimersByTimeAsync(5000);
  expect(bloc.currentLine.value).toBe(0);
  jest.useRealTimers();
});
