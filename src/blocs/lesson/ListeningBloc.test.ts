import { ScriptedAudioPlayer } from '@/test/ScriptedAudioPlayer';

import { HeardLessons } from './HeardLessons';
import { ListeningBloc } from './ListeningBloc';

const AUDIO = 'http://127.0.0.1:9199/v0/b/b/o/media%2Fcheck_in.mp3?alt=media&token=one';

async function listening() {
  const player = new ScriptedAudioPlayer();
  const bloc = new ListeningBloc(player);
  await bloc.initData(AUDIO);
  return { player, bloc };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listening to a recording', () => {
  it('goes through the speeds in order, sets each on the player and keeps the last for next time', async () => {
    const first = await listening();
    expect(first.bloc.speed.value).toBe(1);
    expect(first.player.calls).toEqual([]);
    const chosen = [1, 2, 3, 4, 5].map(() => {
      first.bloc.nextSpeed();
      return first.bloc.speed.value;
    });
    expect(chosen).toEqual([1.25, 0.5, 0.75, 1, 1.25]);
    expect(first.player.calls).toEqual([
      'rate 1.25',
      'rate 0.5',
      'rate 0.75',
      'rate 1',
      'rate 1.25',
    ]);
    first.bloc.nextSpeed();
    first.bloc.nextSpeed();
    await settle();

    const next = await listening();
    expect(next.bloc.speed.value).toBe(0.75);
    expect(next.player.calls).toEqual(['rate 0.75']);
  });

  it('goes back five seconds, never before the start', async () => {
    const { player, bloc } = await listening();
    player.report({ positionMs: 12_300 });
    bloc.skipBack();
    player.report({ positionMs: 3000 });
    bloc.skipBack();
    expect(player.calls).toEqual(['seek 7300', 'seek 0']);
  });

  it('marks the recording heard once it has played to its end, whatever its token', async () => {
    const { player } = await listening();
    const heard = new HeardLessons();
    player.report({ positionMs: 50_000, processingState: 'ready' });
    await settle();
    expect(await heard.has(AUDIO)).toBe(false);
    player.report({ processingState: 'completed' });
    await settle();
    expect(await heard.has(AUDIO.replace('token=one', 'token=two'))).toBe(true);
    expect(await heard.has('http://127.0.0.1:9199/v0/b/b/o/media%2Fother.mp3')).toBe(false);
  });
});
