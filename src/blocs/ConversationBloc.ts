import type { ConversationModel } from '@/model/ConversationModel';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';
import { ContentListLoader } from './ContentListLoader';
import { RefreshController } from './controllers/RefreshController';
import { HeardLessons } from './lesson/HeardLessons';

/** The logic of one conversation tab: its list, loaded from the cloud and refreshed on a pull. */
export class ConversationBloc {
  readonly conversationList = new Bloc<ConversationModel[]>();
  readonly refreshController = new RefreshController();
  /** The recordings played to their end on this device. */
  readonly heard = Bloc.broadcast<ReadonlySet<string>>({ initialValue: new Set() });
  private readonly loader = new ContentListLoader(
    this.conversationList,
    this.refreshController,
    'Conversations',
  );

  constructor(
    readonly conversationStore: AppStores['conversationStore'] = appStores().conversationStore,
    private readonly heardLessons = new HeardLessons(),
  ) {}

  /** Read again whenever the list shows, since a recording may have been heard in between. */
  async loadHeard(): Promise<void> {
    const heard = await this.heardLessons.heard();
    if (!this.heard.isClosed) this.heard.add(heard);
  }

  isHeard(heard: ReadonlySet<string> | undefined, conversation: ConversationModel): boolean {
    return heard !== undefined && this.heardLessons.isIn(heard, conversation.audio);
  }

  /** True once a load has failed, until the next one starts. */
  get loadFailed(): Bloc<boolean> {
    return this.loader.loadFailed;
  }

  initDataHotel(): Promise<void> {
    return this.loader.load(() => this.conversationStore.getConversationHotel.getHotel());
  }

  initDataRestaurant(): Promise<void> {
    return this.loader.load(() => this.conversationStore.getConversationRestaurant.getRestaurant());
  }

  dispose(): void {
    this.loader.dispose();
    this.heard.dispose();
  }
}
