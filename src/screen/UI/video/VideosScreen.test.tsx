import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { VideoRequest } from '@/firebase_request/VideoRequest';
import { log } from '@/services/log';
import { store } from '@/services/wiring/registry';
import { VideoStore } from '@/store/VideoStore';
import { loadTranslations, renderPages } from '@/test/render';
import { screenOrientation } from '@/test/screenOrientationTwin';
import { youtubeViews } from '@/test/youtubeViewTwin';

import { VideosScreen } from './VideosScreen';

const LISTS = [
  {
    title: 'Listening practice',
    list: [
      { name: 'Do schools kill creativity?', videoId: 'iG9CE55wbtY' },
      { name: 'What makes a good life?', videoId: '8KkKuTCFvzI' },
    ],
  },
  { title: 'Pronunciation', list: [{ name: 'The schwa', videoId: 'wg0P0oYkniE' }] },
  { title: 'Speaking skills', list: [] },
];

const BLUE_WHITE = { boxColor: '#1F6FBF', textColor: '#FFFFFF' };
const GREY_BLACK = { boxColor: '#E0E0E0', textColor: '#000000' };

/** The lists the start-up fetch brings: the use case takes them as a real answer. */
async function fetchLists(maps: object[]) {
  jest.spyOn(VideoRequest.instance, 'getVideoList').mockResolvedValueOnce(maps as never);
  await act(() => store(VideoStore).getVideoList.get());
}

async function openVideos(language: 'en' | 'vi' = 'en') {
  return renderPages(
    { VideosScreen: () => <VideosScreen /> },
    { translations: await loadTranslations(language) },
  );
}

type Colours = typeof BLUE_WHITE;
type Element = ReturnType<typeof screen.getByRole>;

/** Each tab's box and label colours, in order. */
function expectTabColours(colours: Colours[]) {
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(colours.length);
  tabs.forEach((tab, index) => {
    const label = tab.props.accessibilityLabel as string;
    expect(tab.children[0]).toHaveStyle({ backgroundColor: colours[index].boxColor });
    expect(within(tab).getByText(label)).toHaveStyle({ color: colours[index].textColor });
    if (colours[index] === BLUE_WHITE) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
  });
}

/** The native pager under the tab pages, which reports the page a swipe settles on. */
function pager(element: Element | string = screen.root as Element): Element | undefined {
  if (typeof element === 'string') return undefined;
  if (element.type === 'RNCViewPager') return element;
  for (const child of element.children) {
    const found = pager(child as Element | string);
    if (found) return found;
  }
  return undefined;
}

afterEach(() => jest.restoreAllMocks());

describe('the videos page', () => {
  it.each(['en', 'vi'] as const)('is titled "Video" in %s', async (language) => {
    await fetchLists(LISTS);
    await openVideos(language);
    expect(screen.getByRole('header', { name: 'Video' })).toBeTruthy();
  });

  it('labels one tab per list and lists the first one’s videos under them', async () => {
    await fetchLists(LISTS);
    await openVideos();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      LISTS.map((list) => list.title),
    );
    expect(screen.getByText('Do schools kill creativity?')).toBeTruthy();
    expect(screen.getByText('What makes a good life?')).toBeTruthy();
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
  });

  it.each([
    ['at first', () => undefined, [BLUE_WHITE, GREY_BLACK, GREY_BLACK]],
    [
      'after a tap on the third tab',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Speaking skills' })),
      [GREY_BLACK, GREY_BLACK, BLUE_WHITE],
    ],
    [
      'after a swipe to the second page',
      () => fireEvent(pager()!, 'pageSelected', { nativeEvent: { position: 1 } }),
      [GREY_BLACK, BLUE_WHITE, GREY_BLACK],
    ],
  ])(
    'colours the chosen tab blue on white and the others grey %s',
    async (_when, act_, colours) => {
      await fetchLists(LISTS);
      await openVideos();
      await act(async () => act_());
      expectTabColours(colours);
    },
  );

  it('shows lists that arrive while it is open', async () => {
    await openVideos();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();

    await fetchLists(LISTS);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(await screen.findByText('Do schools kill creativity?')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  it.each([
    ['an empty store', []],
    ['a list with nothing in it', [{ title: 'Soon', list: [] }]],
    ['a list without "list"', [{ title: 'Soon' }]],
  ])('shows the empty view and the banner for %s', async (_case, lists) => {
    await fetchLists(lists);
    await openVideos();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    expect(youtubeViews.open()).toEqual([]);
  });

  it('locks landscape and prints the line when a player enters full screen', async () => {
    const line = jest.spyOn(log, 'line').mockImplementation(() => undefined);
    await fetchLists(LISTS);
    await openVideos();
    const before = screenOrientation.landscapeLocks;
    await act(() => youtubeViews.enterFullscreen('8KkKuTCFvzI'));
    expect(screenOrientation.landscapeLocks).toBe(before + 1);
    expect(line).toHaveBeenCalledWith('Entered Fullscreen');
  });

  it('gives each row its own player at 10:7 on 53% of the screen and releases it with the row', async () => {
    await fetchLists(LISTS);
    const { unmount } = await openVideos();
    expect(youtubeViews.open()).toEqual(['iG9CE55wbtY', '8KkKuTCFvzI']);
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('player-iG9CE55wbtY')).toHaveStyle({
      width: width * 0.53,
      height: (width * 0.53 * 7) / 10,
    });
    await unmount();
    expect(youtubeViews.open()).toEqual([]);
  });
});
