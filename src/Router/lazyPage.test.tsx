import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capturePrinted } from '@/test/printed';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { lazyPage } from './lazyPage';

function GreetingPage({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A page module whose load the test settles by hand, once per request. */
function scriptedModule() {
  const requests: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ GreetingPage: typeof GreetingPage }>((resolve, reject) =>
      requests.push({ resolve: () => resolve({ GreetingPage }), reject }),
    );
  return { load, requests };
}

describe('a page loaded on first use', () => {
  it('shows the loading mark, then the page with its props', async () => {
    const { load, requests } = scriptedModule();
    const Page = lazyPage(load, 'GreetingPage');
    await renderWithProviders(<Page name="Lan" />, { translations: await loadTranslations() });

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => requests[0].resolve());
    expect(screen.getByText('Hello Lan')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('offers Retry when its code cannot be fetched, and loads it again on Retry', async () => {
    const printed = capturePrinted();
    const { load, requests } = scriptedModule();
    const Page = lazyPage(load, 'GreetingPage');
    await renderWithProviders(<Page name="Minh" />, { translations: await loadTranslations() });

    await act(async () => requests[0].reject(new Error('Loading module failed')));
    expect(
      screen.getByText('Could not open this page. Check your connection and try again.'),
    ).toBeTruthy();
    expect(printed.failures.join('\n')).toContain('the GreetingPage page failed to load');

    await fireEvent.press(screen.getByText('Retry'));
    expect(requests).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => requests[1].resolve());
    expect(screen.getByText('Hello Minh')).toBeTruthy();
  });

  it('opens at once, without a second load, once its code is there', async () => {
    const { load, requests } = scriptedModule();
    const Page = lazyPage(load, 'GreetingPage');
    const first = await renderWithProviders(<Page name="Lan" />);
    await act(async () => requests[0].resolve());
    await first.unmount();

    await renderWithProviders(<Page name="Hoa" />);
    expect(screen.getByText('Hello Hoa')).toBeTruthy();
    expect(requests).toHaveLength(1);
  });
});
