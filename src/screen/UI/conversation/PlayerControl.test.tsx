import { fireEvent, screen } from '@testing-library/react-native';

import type { PlayerState } from '@/blocs/AudioBloc';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { PlayerControl, playControlFor, type PlayControl } from './PlayerControl';

describe('the play control', () => {
  it.each<[PlayerState | undefined, PlayControl]>([
    [undefined, 'play'],
    [{ playing: false, processingState: 'idle' }, 'play'],
    [{ playing: false, processingState: 'loading' }, 'spinner'],
    [{ playing: true, processingState: 'buffering' }, 'spinner'],
    [{ playing: false, processingState: 'ready' }, 'play'],
    [{ playing: true, processingState: 'ready' }, 'pause'],
    [{ playing: true, processingState: 'completed' }, 'replay'],
    [{ playing: false, processingState: 'completed' }, 'play'],
  ])('%j shows %s', (state, control) => {
    expect(playControlFor(state)).toBe(control);
  });

  it.each<[PlayerState, string, 'onPlay' | 'onPause' | 'onReplay']>([
    [{ playing: false, processingState: 'ready' }, 'Play', 'onPlay'],
    [{ playing: true, processingState: 'ready' }, 'Pause', 'onPause'],
    [{ playing: true, processingState: 'completed' }, 'Play again from the start', 'onReplay'],
  ])('%j is a 64-point button named %s that calls %s', async (state, name, called) => {
    const handlers = { onPlay: jest.fn(), onPause: jest.fn(), onReplay: jest.fn() };
    await renderWithProviders(<PlayerControl state={state} {...handlers} />, {
      translations: await loadTranslations('en'),
    });
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ width: 64, height: 64 });
    await fireEvent.press(button);
    for (const [handler, mock] of Object.entries(handlers)) {
      expect(mock).toHaveBeenCalledTimes(handler === called ? 1 : 0);
    }
  });
});
