import { ConversationRequest } from '@/firebase_request/ConversationRequest';
import { ConversationModel } from '@/model/ConversationModel';

export class GetConversationRestaurant {
  lastList: ConversationModel[] | undefined;

  constructor(private readonly request: ConversationRequest = ConversationRequest.instance) {}

  async getRestaurant(): Promise<ConversationModel[]> {
    const maps = await this.request.getConversationRestaurant();
    this.lastList = ConversationModel.getListFormJson(maps);
    return this.lastList;
  }
}
