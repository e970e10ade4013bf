import { ConversationRequest } from '@/firebase_request/ConversationRequest';
import { ExampleRequest } from '@/firebase_request/ExampleRequest';
import { ConversationModel } from '@/model/ConversationModel';
import { ExampleModel } from '@/model/ExampleModel';
import type { JsonMap } from '@/model/json';

/** One topic's list of conversations or examples: read through its request, the last list kept. */
class GetTopicList<T> {
  lastList: T[] | undefined;

  constructor(
    private readonly read: () => Promise<JsonMap[]>,
    private readonly records: (maps: JsonMap[]) => T[],
  ) {}

  protected async load(): Promise<T[]> {
    const maps = await this.read();
    this.lastList = this.records(maps);
    return this.lastList;
  }
}

const conversations = (maps: JsonMap[]) => ConversationModel.getListFormJson(maps);
const examples = (maps: JsonMap[]) => ExampleModel.getListFormJson(maps);

export class GetConversationHotel extends GetTopicList<ConversationModel> {
  constructor(request: ConversationRequest = ConversationRequest.instance) {
    super(() => request.getConversationHotel(), conversations);
  }

  getHotel(): Promise<ConversationModel[]> {
    return this.load();
  }
}

export class GetConversationRestaurant extends GetTopicList<ConversationModel> {
  constructor(request: ConversationRequest = ConversationRequest.instance) {
    super(() => request.getConversationRestaurant(), conversations);
  }

  getRestaurant(): Promise<ConversationModel[]> {
    return this.load();
  }
}

export class GetExampleHotelList extends GetTopicList<ExampleModel> {
  constructor(request: ExampleRequest = ExampleRequest.instance) {
    super(() => request.getExampleListHotel(), examples);
  }

  getHotel(): Promise<ExampleModel[]> {
    return this.load();
  }
}

export class GetExampleRestaurantList extends GetTopicList<ExampleModel> {
  constructor(request: ExampleRequest = ExampleRequest.instance) {
    super(() => request.getExampleListRestaurant(), examples);
  }

  getRestaurant(): Promise<ExampleModel[]> {
    return this.load();
  }
}
