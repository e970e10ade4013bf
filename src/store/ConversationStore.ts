import { GetConversationHotel, GetConversationRestaurant } from './topicUseCases';

export class ConversationStore {
  readonly getConversationHotel = new GetConversationHotel();
  readonly getConversationRestaurant = new GetConversationRestaurant();
}
