import type { VideoModel } from '@/model/VideoModel';
import { screenOrientation, type ScreenOrientation } from '@/platform/screenOrientation';
import { log } from '@/services/log';

import { appStores, type VideoListSource } from './appStores';
import { Bloc, type Subscription } from './Bloc';

/**
 * The logic of the videos page: the lists held since start-up, followed as
 * later ones arrive, the chosen tab, and what entering full screen does.
 */
export class VideoBloc {
  readonly videoList: Bloc<VideoModel[]>;
  readonly currentIndex = Bloc.broadcast<number>({ initialValue: 0 });
  private readonly subscription: Subscription;

  constructor(
    getVideoList: VideoListSource = appStores().videoStore.getVideoList,
    private readonly orientation: ScreenOrientation = screenOrientation,
  ) {
    this.videoList = Bloc.broadcast({ initialValue: getVideoList.list });
    this.subscription = getVideoList.lists.stream.listen((lists) => this.showLists(lists));
  }

  selectTab(index: number): void {
    if (index !== this.currentIndex.value) this.currentIndex.add(index);
  }

  /** Landscape only from now on: leaving full screen keeps the lock for the rest of the run. */
  enterFullscreen(): void {
    this.orientation
      .lockLandscape()
      .catch((error: unknown) => log.failure('Orientation not locked: ', error));
    log.line('Entered Fullscreen');
  }

  dispose(): void {
    this.subscription.cancel();
    this.videoList.dispose();
    this.currentIndex.dispose();
  }

  private showLists(lists: VideoModel[]): void {
    this.videoList.add(lists);
    // A shorter list than before must not leave the chosen tab past its end.
    const last = Math.max(lists.length - 1, 0);
    if ((this.currentIndex.value ?? 0) > last) this.currentIndex.add(last);
  }
}
