import type {
  DictionarySource,
  LoadedDictionary,
  SourceChange,
} from '@/firebase_request/keptDictionary/DictionaryLoader';
import type { ConversationModel } from '@/model/ConversationModel';
import type { DictionaryModel } from '@/model/DictionaryModel';
import type { ExampleModel } from '@/model/ExampleModel';
import type { VideoModel } from '@/model/VideoModel';
import type { SeverStateModel } from '@/model/SeverStateModel';

import type { Bloc, Stream } from './Bloc';

/** The dictionary use case as logic objects use it: the list it holds, and a fetch of the downloaded one. */
export interface DictionaryListSource {
  readonly list: DictionaryModel[];
  get(): Promise<DictionaryModel[]>;
}

/** The video lists held since start-up, and each list that replaces them later. */
export interface VideoListSource {
  readonly list: VideoModel[];
  readonly lists: { readonly stream: Stream<VideoModel[]> };
}

/**
 * The app-wide data that logic objects read and fill. The stores provide it
 * when the app is set up, so logic depends on this shape and never on the
 * stores themselves.
 */
export interface AppStores {
  readonly dictionaryStore: { readonly getDictionaryList: DictionaryListSource };
  readonly systemStore: {
    serverState: SeverStateModel;
    dictionaryList: DictionaryModel[];
    readonly dictionarySource: Bloc<DictionarySource>;
    readonly offlineNotice: Bloc<string | undefined>;
    useDictionary(loaded: LoadedDictionary): void;
    amendSource(change: SourceChange): void;
    init(): Promise<void>;
  };
  readonly conversationStore: {
    readonly getConversationHotel: { getHotel(): Promise<ConversationModel[]> };
    readonly getConversationRestaurant: { getRestaurant(): Promise<ConversationModel[]> };
  };
  readonly exampleStore: {
    readonly getExampleHotelList: { getHotel(): Promise<ExampleModel[]> };
    readonly getExampleRestaurantList: { getRestaurant(): Promise<ExampleModel[]> };
  };
  readonly videoStore: { readonly getVideoList: VideoListSource };
}

let provided: AppStores | undefined;

export function provideAppStores(stores: AppStores): void {
  provided = stores;
}

export function appStores(): AppStores {
  if (!provided) throw new Error('The stores are not set up yet.');
  return provided;
}
