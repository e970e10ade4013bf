import { act, render, screen } from '@testing-library/react-native';

import { Toast, TOAST_DURATION_MS, ToastHost } from './Toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => Toast.cancel());
    jest.useRealTimers();
  });

  it('replaces the message still showing and goes away on its own', async () => {
    await render(<ToastHost />);
    await act(async () => Toast.show('first'));
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS.short / 2));
    await act(async () => Toast.show('second'));
    expect(screen.queryByText('first')).toBeNull();

    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS.short - 1));
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });
});
