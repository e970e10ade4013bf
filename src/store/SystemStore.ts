import { Bloc } from '@/blocs/Bloc';
import type {
  DictionarySource,
  LoadedDictionary,
  SourceChange,
} from '@/firebase_request/keptDictionary/DictionaryLoader';
import { metadata } from '@/local_data/metadata';
import { NoteData } from '@/local_data/NoteData';
import { ReviewData } from '@/local_data/ReviewData';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { SeverStateModel } from '@/model/SeverStateModel';
import { log } from '@/services/log';
import { SetupNotification } from '@/services/wiring/notifications/SetupNotification';

import { store } from '@/services/wiring/registry';
import { VideoStore } from './VideoStore';

/** App-wide data filled during start-up and kept for the life of the process. */
export class SystemStore {
  serverState = new SeverStateModel();
  dictionaryList: DictionaryModel[] = [];
  /** Which version the list is and what is kept on the device; set once the list is. */
  readonly dictionarySource = Bloc.broadcast<DictionarySource>();
  /** The date of the kept copy the app started from because Storage could not be reached. */
  readonly offlineNotice = Bloc.broadcast<string | undefined>();

  /** Makes `loaded` the dictionary every page searches from now on. */
  useDictionary({ list, ...source }: LoadedDictionary): void {
    this.dictionaryList = list;
    this.dictionarySource.add(source);
    this.offlineNotice.add(source.offline ? source.version.updated : undefined);
  }

  /** What was learnt after the start about the kept copy or Storage; the list in use stays. */
  amendSource(change: SourceChange): void {
    const source = this.dictionarySource.value;
    if (!source) return;
    this.dictionarySource.add({ ...source, ...change });
    if (change.offline === false) this.offlineNotice.add(undefined);
  }

  /** The start-up work that runs beside the dictionary download; the order matters. */
  async init(): Promise<void> {
    // Opened beside the notes, so a second browser tab waits for both locks at once.
    // It never fails: without its database review stays hidden and the notes carry on.
    const reviewOpening = ReviewData.instance.init();
    await NoteData.instance.init();
    await reviewOpening;
    this.getVideo();
    this.getLanguageSearch();
    await new SetupNotification().configPushNotification();
  }

  /** Starts fetching the video lists; the videos page reads whatever has arrived. */
  getVideo(): void {
    store(VideoStore)
      .getVideoList.get()
      .catch((error: unknown) => log.failure('Video lists not loaded: ', error));
  }

  getLanguageSearch(): void {
    store(SystemStore).serverState = SeverStateModel.formJson(metadata);
  }
}
