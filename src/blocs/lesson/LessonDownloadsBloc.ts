import { KeptRecordings } from '@/firebase_request/keptRecordings/KeptRecordings';
import { log } from '@/services/log';

import { appStores, type AppStores } from '../appStores';
import { Bloc } from '../Bloc';

export interface LessonDownloads {
  /** The bytes of every recording kept on the device. */
  keptBytes: number;
  /** While downloading: how many recordings are done of how many. */
  progress?: { done: number; total: number };
  /** The names of the conversations whose recordings the last download could not keep. */
  failed: string[];
  /** The lists of conversations could not be read, so nothing was downloaded. */
  listFailed?: boolean;
}

/** Settings' "Download lessons for offline use": every conversation's recording kept at once, or all removed. */
export class LessonDownloadsBloc {
  readonly downloads = Bloc.broadcast<LessonDownloads>();

  constructor(
    private readonly recordings = new KeptRecordings(),
    private readonly conversations: AppStores['conversationStore'] = appStores().conversationStore,
  ) {}

  async initData(): Promise<void> {
    this.publish({ keptBytes: await this.recordings.totalBytes(), failed: [] });
  }

  /** One recording after another; one that fails is named and the rest go on. */
  async downloadAll(): Promise<void> {
    if (this.downloads.value?.progress) return;
    const failed: string[] = [];
    this.publish({
      keptBytes: await this.recordings.totalBytes(),
      failed,
      progress: { done: 0, total: 0 },
    });
    const lists = await Promise.all([
      this.conversations.getConversationHotel.getHotel(),
      this.conversations.getConversationRestaurant.getRestaurant(),
    ]).catch((error: unknown) => {
      log.failure('lesson list not loaded: ', error);
      return undefined;
    });
    if (!lists) {
      this.publish({ keptBytes: await this.recordings.totalBytes(), failed, listFailed: true });
      return;
    }
    const all = lists.flat();
    for (const [done, conversation] of all.entries()) {
      this.publish({
        keptBytes: await this.recordings.totalBytes(),
        failed,
        progress: { done, total: all.length },
      });
      try {
        if (conversation.audio === undefined) throw new Error('no audio address');
        await this.recordings.keep(conversation.audio);
      } catch (error) {
        log.failure('lesson not downloaded: ', error);
        failed.push(conversation.name ?? '');
      }
    }
    this.publish({ keptBytes: await this.recordings.totalBytes(), failed });
  }

  async removeAll(): Promise<void> {
    await this.recordings.removeAll();
    this.publish({ keptBytes: 0, failed: [] });
  }

  dispose(): void {
    this.downloads.dispose();
  }

  private publish(downloads: LessonDownloads): void {
    if (!this.downloads.isClosed) this.downloads.add(downloads);
  }
}
