import type { ConversationModel } from '@/model/ConversationModel';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';
import { ContentListLoader } from './ContentListLoader';
import { RefreshController } from './controllers/RefreshController';

/** The logic of one conversation tab: its list, loaded from the cloud and refreshed on a pull. */
export class ConversationBloc {
  readonly conversationList = new Bloc<ConversationModel[]>();
  readonly refreshController = new RefreshController();
  private readonly loader = new ContentListLoader(
    this.conversationList,
    this.refreshController,
    'Conversations',
  );

  constructor(
    readonly conversationStore: AppStores['conversationStore'] = appStores().conversationStore,
  ) {}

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
  }
}
