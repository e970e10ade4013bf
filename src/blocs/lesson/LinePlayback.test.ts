import { TranscriptLineModel } from '@/model/TranscriptLineModel';
import { ScriptedAudioPlayer } from '@/test/ScriptedAudioPlayer';

import { LinePlayback, REPEAT_PAUSE_MS } from './LinePlayback';

const LINE = new TranscriptLineModel('A', 'Good evening.', 2000, 3000);

/** A line player over a scripted player that reports each seek and play the way a real one does. */
function linePlayerAt(rate = 1) {
  jest.useFakeTimers();
  const player = new ScriptedAudioPlayer();
  const lines = new LinePlayback(player, () => rate);
  player.listen((status) => lines.take(status));
  const seek = player.seek.bind(player);
  player.seek = async (ms) => {
    await seek(ms);
    player.report({ positionMs: ms });
  };
  const play = player.play.bind(player);
  player.play = () => {
    play();
    player.report({ playing: true });
  };
  const pause = player.pause.bind(player);
  player.pause = () => {
    player.report({ playing: false });
    return pause();
  };
  return { player, lines };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

afterEach(() => jest.useRealTimers());

describe('playing one line', () => {
  it('plays from the line start and pauses at its end, timed from the last position and the speed', async () => {
    const { player, lines } = linePlayerAt(0.5);
    lines.toggle(4, LINE, false);
    await flush();
    expect(player.calls).toEqual(['seek 2000', 'play']);
    expect(lines.playingLine.value).toBe(4);

    player.report({ positionMs: 2600, playing: true });
    // 400 ms of the line are left, which take 800 ms at half speed.
    await jest.advanceTimersByTimeAsync(790);
    expect(player.calls).not.toContain('pause');
    await jest.advanceTimersByTimeAsync(20);
    expect(player.calls.at(-1)).toBe('pause');
    expect(lines.playingLine.value).toBe(-1);
  });

  it('does not take a status from before the seek landed for the end of the line', async () => {
    const { player, lines } = linePlayerAt();
    player.report({ positionMs: 30_000, playing: true });
    lines.toggle(0, LINE, false);
    player.report({ positionMs: 30_200, playing: true });
    await flush();
    expect(player.calls).toEqual(['seek 2000', 'play']);
    expect(lines.playingLine.value).toBe(0);
  });

  it('with repeat plays the line three times with a rest between, then stops', async () => {
    const { player, lines } = linePlayerAt();
    lines.toggle(1, LINE, true);
    for (let time = 0; time < 3; time += 1) {
      await flush();
      player.report({ positionMs: 2990, playing: true });
      await jest.advanceTimersByTimeAsync(20);
      if (time < 2) await jest.advanceTimersByTimeAsync(REPEAT_PAUSE_MS);
    }
    await jest.advanceTimersByTimeAsync(REPEAT_PAUSE_MS * 2);
    expect(player.calls).toEqual([
      ...['seek 2000', 'play', 'pause'],
      ...['seek 2000', 'play', 'pause'],
      ...['seek 2000', 'play', 'pause'],
    ]);
    expect(lines.playingLine.value).toBe(-1);
  });

  it('stops on a second tap on the playing line, and when the user pauses', async () => {
    const { player, lines } = linePlayerAt();
    lines.toggle(2, LINE, true);
    await flush();
    player.report({ positionMs: 2100, playing: true });
    lines.toggle(2, LINE, true);
    expect(lines.playingLine.value).toBe(-1);
    expect(player.calls.at(-1)).toBe('pause');

    lines.toggle(2, LINE, false);
    await flush();
    player.report({ positionMs: 2100, playing: true });
    player.report({ positionMs: 2150, playing: false });
    expect(lines.playingLine.value).toBe(-1);
    // Nothing is left to pause or replay it later.
    const calls = player.calls.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(player.calls).toHaveLength(calls);
  });

  it('moves to another line at once when one is tapped while a line plays', async () => {
    const { player, lines } = linePlayerAt();
    lines.toggle(0, LINE, false);
    await flush();
    lines.toggle(1, new TranscriptLineModel('B', 'Hi.', 5000, 6000), false);
    await flush();
    expect(player.calls).toEqual(['seek 2000', 'play', 'seek 5000', 'play']);
    expect(lines.playingLine.value).toBe(1);
  });
});
