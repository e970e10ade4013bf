import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { INTERSTITIAL_WAIT_MS } from '@/blocs/AdsBloc';
import { ads } from '@/platform/ads';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { AdsBanner } from './AdsBanner';
import { AdsInterstitial } from './AdsInterstitial';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Home() {
  return <AdsInterstitial content={<Text>home content</Text>} />;
}

describe('the interstitial host', () => {
  it('shows a spinner until the ad loads, then asks it to show over the content', async () => {
    ads.interstitialOutcome = 'silent';
    await renderWithProviders(<Home />, { translations: await loadTranslations('en') });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('home content')).toBeNull();
    await act(async () => ads.deliverInterstitial(ads.interstitialRequests[0]));
    expect(screen.getByText('home content')).toBeTruthy();
    expect(ads.shows[0]).toBeGreaterThanOrEqual(1);
  });

  it('shows the content at once when the ad fails to load', async () => {
    await renderWithProviders(<Home />);
    await flush();
    expect(screen.getByText('home content')).toBeTruthy();
  });

  it('gives up on an ad that does not answer in time and ignores it later', async () => {
    jest.useFakeTimers();
    try {
      ads.interstitialOutcome = 'silent';
      await renderWithProviders(<Home />);
      await act(() => jest.advanceTimersByTime(INTERSTITIAL_WAIT_MS - 1));
      expect(screen.queryByText('home content')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('home content')).toBeTruthy();
      await act(async () => ads.deliverInterstitial(ads.interstitialRequests[0]));
      expect(ads.shows[0]).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

function Rerendering() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>rerender {count}</Text>
      </Pressable>
      <AdsBanner />
    </>
  );
}

describe('the banner', () => {
  it('keeps a 320x50 box from the start and loads once however often it re-renders', async () => {
    ads.bannerOutcome = 'silent';
    await renderWithProviders(<Rerendering />);
    expect(screen.getByTestId('ads-banner-box')).toHaveStyle({ width: 320, height: 50 });
    await fireEvent.press(screen.getByText('rerender 0'));
    await fireEvent.press(screen.getByText('rerender 1'));
    await flush();
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0].loads).toBe(1);
  });

  it('collapses to nothing once its load fails', async () => {
    await renderWithProviders(<AdsBanner />);
    await flush();
    expect(screen.queryByTestId('ads-banner-box')).toBeNull();
  });

  it('lets each of two stacked banners live on its own', async () => {
    ads.bannerOutcome = 'silent';
    function Stack() {
      const [upper, setUpper] = useState(true);
      return (
        <>
          <AdsBanner />
          {upper && <AdsBanner />}
          <Pressable onPress={() => setUpper(false)}>
            <Text>close upper</Text>
          </Pressable>
        </>
      );
    }
    await renderWithProviders(<Stack />);
    expect(screen.getAllByTestId('ads-banner-box')).toHaveLength(2);
    await act(() => ads.banners[1].fail());
    await flush();
    expect(screen.getAllByTestId('ads-banner-box')).toHaveLength(1);
    await fireEvent.press(screen.getByText('close upper'));
    await flush();
    expect(screen.getAllByTestId('ads-banner-box')).toHaveLength(1);
    expect(ads.banners).toHaveLength(2);
  });
});
