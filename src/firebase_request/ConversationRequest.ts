import type { JsonMap } from '@/model/json';

import type { ContentPath, ContentQuery } from './ContentQuery';
import { TopicRequest } from './TopicRequest';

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

export class ConversationRequest extends TopicRequest {
  private static shared: ConversationRequest | undefined;

  static get instance(): ConversationRequest {
    ConversationRequest.shared ??= new ConversationRequest();
    return ConversationRequest.shared;
  }

  constructor(contentQuery?: ContentQuery) {
    super(
      {
        // The tutor knows a scene by its document's id.
        hotel: { path: HOTEL_CONVERSATIONS, logPrefix: 'Get hotel ::: ', withIds: true },
        restaurant: {
          path: RESTAURANT_CONVERSATIONS,
          logPrefix: 'Get restaurant ::: ',
          withIds: true,
        },
      },
      contentQuery,
    );
  }

  getConversationHotel(): Promise<JsonMap[]> {
    return this.readTopic('hotel');
  }

  getConversationRestaurant(): Promise<JsonMap[]> {
    return this.readTopic('restaurant');
  }
}
