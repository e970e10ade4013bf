import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { SeekBar } from './SeekBar';

type Times = { duration: number; position: number; bufferedPosition: number };

function renderBar(
  times: Times,
  callbacks: Partial<Record<'onChanged' | 'onChangeEnd', jest.Mock>> = {},
) {
  return renderWithProviders(<SeekBar {...times} {...callbacks} label="Playback position" />);
}

// The buffered track is hidden from screen readers; the slider hands a zero value on as none.
const track = (which: 'buffered' | 'position') => {
  const { maximumValue, value } = screen.getByTestId(`seek-bar-${which}`, {
    includeHiddenElements: true,
  }).props;
  return { maximumValue, value: value ?? 0 };
};

describe('SeekBar', () => {
  // [duration, position, buffered] given; [maximum, position, buffered] of the tracks shown.
  it.each<[string, number[], number[], string, string]>([
    ['before the first sample', [0, 0, 0], [0, 0, 0], '00:00', '00:00'],
    ['midway', [61_000, 7_200.4, 30_000], [61_000, 7_200, 30_000], '00:07', '00:53'],
    ['buffered past the end', [10_000, 2_000, 12_000], [10_000, 2_000, 10_000], '00:02', '00:08'],
    ['past an unknown length', [0, 5_000, 5_000], [0, 0, 0], '00:05', '00:05'],
    ['an hour in', [4e6, 3_723_000, 4e6], [4e6, 3_723_000, 4e6], '1:02:03', '04:37'],
  ])(
    '%s: tracks capped at the duration and both labels',
    async (_case, given, shown, elapsed, remaining) => {
      const [duration, position, bufferedPosition] = given;
      await renderBar({ duration, position, bufferedPosition });
      expect(track('position')).toEqual({ maximumValue: shown[0], value: shown[1] });
      expect(track('buffered')).toEqual({ maximumValue: shown[0], value: shown[2] });
      expect(screen.getByTestId('seek-bar-elapsed')).toHaveTextContent(elapsed);
      expect(screen.getByTestId('seek-bar-remaining')).toHaveTextContent(remaining);
    },
  );

  it('follows a drag to 12.3456 s and hands over whole milliseconds, then leaves the bar to the next sample', async () => {
    const onChanged = jest.fn();
    const onChangeEnd = jest.fn();
    const times = { duration: 61_000, position: 1_000, bufferedPosition: 20_000 };
    await renderBar(times, { onChanged, onChangeEnd });
    const thumb = screen.getByTestId('seek-bar-position');

    await fireEvent(thumb, 'valueChange', 12_345.6);
    expect(track('position').value).toBe(12_345.6);
    expect(onChanged).toHaveBeenCalledWith(12_346);

    await fireEvent(thumb, 'slidingComplete', 12_345.6);
    expect(onChangeEnd).toHaveBeenCalledWith(12_346);
    expect(track('position').value).toBe(12_345.6);

    await screen.rerender(<SeekBar {...times} position={12_346} label="Playback position" />);
    expect(track('position').value).toBe(12_346);
  });

  it('cannot be dragged past the end', async () => {
    await renderBar({ duration: 10_000, position: 1_000, bufferedPosition: 10_000 });
    await fireEvent(screen.getByTestId('seek-bar-position'), 'valueChange', 15_000);
    expect(track('position').value).toBe(10_000);
  });
});
