import type { VideoRequest } from '@/firebase_request/VideoRequest';
import type { JsonMap } from '@/model/json';
import { log } from '@/services/log';
import { GetVideoList } from '@/store/GetVideoList';
import { ScreenOrientationTwin } from '@/test/screenOrientationTwin';

import { VideoBloc } from './VideoBloc';

const THREE: JsonMap[] = [
  { title: 'Listening', list: [{ name: 'A talk', videoId: 'aaa' }] },
  { title: 'Pronunciation', list: [] },
  { title: 'Speaking' },
];

/** A use case whose fetches answer with the given document maps in turn. */
function videoLists(...answers: JsonMap[][]) {
  const request = { getVideoList: jest.fn() } as unknown as VideoRequest;
  for (const answer of answers) jest.mocked(request.getVideoList).mockResolvedValueOnce(answer);
  return new GetVideoList(request);
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (bloc: VideoBloc) => bloc.videoList.value?.map((list) => list.title);

describe('VideoBloc', () => {
  it('starts from the lists already held and follows each list fetched later', async () => {
    const source = videoLists(THREE.slice(0, 1), THREE);
    await source.get();
    const bloc = new VideoBloc(source, new ScreenOrientationTwin());
    expect(titles(bloc)).toEqual(['Listening']);

    await source.get();
    await flush();
    expect(titles(bloc)).toEqual(['Listening', 'Pronunciation', 'Speaking']);
    expect(bloc.videoList.value).toBe(source.list);
  });

  it.each([
    ['keeps the chosen tab that still exists', 1, THREE, 1],
    ['moves to the last tab when the chosen one is gone', 2, THREE.slice(0, 2), 1],
    ['goes back to the first when no list is left', 2, [], 0],
  ])('%s', async (_case, chosen, later, expected) => {
    const source = videoLists(THREE, later);
    await source.get();
    const bloc = new VideoBloc(source, new ScreenOrientationTwin());
    bloc.selectTab(chosen);
    await source.get();
    await flush();
    expect(bloc.currentIndex.value).toBe(expected);
  });

  it('stops following the lists once disposed', async () => {
    const source = videoLists(THREE);
    const bloc = new VideoBloc(source, new ScreenOrientationTwin());
    bloc.dispose();
    await source.get();
    await flush();
    expect(bloc.videoList.value).toEqual([]);
  });

  it('locks landscape and prints the line on each entry to full screen', async () => {
    const line = jest.spyOn(log, 'line').mockImplementation(() => undefined);
    const orientation = new ScreenOrientationTwin();
    const bloc = new VideoBloc(videoLists(), orientation);
    bloc.enterFullscreen();
    bloc.enterFullscreen();
    await flush();
    expect(orientation.landscapeLocks).toBe(2);
    expect(line.mock.calls).toEqual([['Entered Fullscreen'], ['Entered Fullscreen']]);
    line.mockRestore();
  });

  it('reports a device that refuses the lock and still prints the line', async () => {
    const line = jest.spyOn(log, 'line').mockImplementation(() => undefined);
    const failure = jest.spyOn(log, 'failure').mockImplementation(() => undefined);
    const refusing = { lockLandscape: () => Promise.reject(new Error('not in full screen')) };
    new VideoBloc(videoLists(), refusing).enterFullscreen();
    await flush();
    expect(line).toHaveBeenCalledWith('Entered Fullscreen');
    expect(failure).toHaveBeenCalledWith('Orientation not locked: ', expect.any(Error));
    line.mockRestore();
    failure.mockRestore();
  });
});
