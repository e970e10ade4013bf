import { GetConversationHotel } from './GetConversationHotel';
import { GetConversationRestaurant } from './GetConversationRestaurant';

export class ConversationStore {
  readonly getConversationHotel = new GetConversationHotel();
  readonly getConversationRestaurant = new GetConversationRestaurant();
}
