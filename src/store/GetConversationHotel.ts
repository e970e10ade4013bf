import { ConversationRequest } from '@/firebase_request/ConversationRequest';
import { ConversationModel } from '@/model/ConversationModel';

export class GetConversationHotel {
  lastList: ConversationModel[] | undefined;

  constructor(private readonly request: ConversationRequest = ConversationRequest.instance) {}

  async getHotel(): Promise<ConversationModel[]> {
    const maps = await this.request.getConversationHotel();
    this.lastList = ConversationModel.getListFormJson(maps);
    return this.lastList;
  }
}
