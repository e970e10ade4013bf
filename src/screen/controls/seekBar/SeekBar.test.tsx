import { fireEvent, screen } from '@testing-library/react-native';

import { loadTranslations, renderWithProviders } from '@/test/render';

import { SeekBar } from './SeekBar';

type Times = { duration: number; position: number; bufferedPosition: number };

async function renderBar(
  times: Times,
  callbacks: Partial<Record<'onChanged' | 'onChangeEnd', jest.Mock>> = {},
) {
  return renderWithProviders(<SeekBar {...times} {...callbacks} label="Playback position" />, {
    translations: await loadTranslations('en'),
  });
}

// The time labels are drawn for the eye; the bar's own value says the same to a screen reader.
const timeLabel = (which: 'elapsed' | 'remaining') =>
  screen.getByTestId(`seek-bar-${which}`, { includeHiddenElements: true });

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
      expect(timeLabel('elapsed')).toHaveTextContent(elapsed);
      expect(timeLabel('remaining')).toHaveTextContent(remaining);
    },
  );

  it('follows a drag to 12.3456 s and hands over whole milliseconds, then leaves the bar to the next sample', async () => {
    const onChanged = jest.fn();
    const onChangeEnd = jest.fn();
    const times = { duration: 61_000, position: 1_000, bufferedPosition: 20_000 };
    await renderBar(times, { onChanged, onChangeEnd });
    const thumb = screen.getByTestId('seek-bar-position', { includeHiddenElements: true });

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
    await fireEvent(
      screen.getByTestId('seek-bar-position', { includeHiddenElements: true }),
      'valueChange',
      15_000,
    );
    expect(track('position').value).toBe(10_000);
  });

  it('is one adjustable control that reads its position of its length', async () => {
    await renderBar({ duration: 55_000, position: 27_400, bufferedPosition: 40_000 });
    const bar = screen.getByRole('adjustable');
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
    expect(bar).toHaveAccessibleName('Playback position');
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 55, now: 27, text: '0:27 of 0:55' });
    expect(bar.props.focusable).toBe(true);
  });

  it.each([
    ['increment', 32_000],
    ['decrement', 22_000],
  ])(
    'a screen reader’s %s seeks 5 s and the bar shows it until the next sample',
    async (action, to) => {
      const onChangeEnd = jest.fn();
      await renderBar({ duration: 55_000, position: 27_000, bufferedPosition: 0 }, { onChangeEnd });
      await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
      expect(onChangeEnd).toHaveBeenCalledWith(to);
      expect(track('position').value).toBe(to);
    },
  );

  it('keys seek from where the bar shows, and other keys and modified ones do nothing', async () => {
    const onChangeEnd = jest.fn();
    await renderBar({ duration: 55_000, position: 27_000, bufferedPosition: 0 }, { onChangeEnd });
    const press = (key: string, modifiers = {}) =>
      fireEvent(screen.getByRole('adjustable'), 'keyDown', {
        nativeEvent: { key, altKey: false, ctrlKey: false, metaKey: false, ...modifiers },
        preventDefault: () => undefined,
      });
    await press('ArrowRight');
    await press('PageUp');
    await press('a');
    await press('End', { ctrlKey: true });
    expect(onChangeEnd.mock.calls).toEqual([[32_000], [37_500]]);
  });
});
