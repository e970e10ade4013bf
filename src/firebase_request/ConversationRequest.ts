import type { JsonMap } from '@/model/json';

import { ContentRequest } from './ContentRequest';
import type { ContentPath } from './ContentQuery';

export const HOTEL_CONVERSATIONS: ContentPath = {
  collection: ['conversation', '1', 'hotel'],
  orderBy: 'name',
  cacheKey: 'content/conversation/1/hotel',
};

export const RESTAURANT_CONVERSATIONS: ContentPath = {
  collection: ['conversation', '2', 'restaurant'],
  orderBy: 'name',
  cacheKey: 'content/conversation/2/restaurant',
};

export class ConversationRequest extends ContentRequest {
  private static shared: ConversationRequest | undefined;

  static get instance(): ConversationRequest {
    ConversationRequest.shared ??= new ConversationRequest();
    return ConversationRequest.shared;
  }

  getConversationHotel(): Promise<JsonMap[]> {
    return this.read(HOTEL_CONVERSATIONS, 'Get hotel ::: ');
  }

  getConversationRestaurant(): Promise<JsonMap[]> {
    return this.read(RESTAURANT_CONVERSATIONS, 'Get restaurant ::: ');
  }
}
