import type { JsonMap } from '@/model/json';

import type { ContentPath, ContentQuery } from './ContentQuery';
import { TopicRequest } from './TopicRequest';

export const HOTEL_EXAMPLES: ContentPath = {
  collection: ['example', '1', 'hotel'],
  orderBy: 'name',
  cacheKey: 'content/example/1/hotel',
};

export const RESTAURANT_EXAMPLES: ContentPath = {
  collection: ['example', '2', 'restaurant'],
  orderBy: 'name',
  cacheKey: 'content/example/2/restaurant',
};

export class ExampleRequest extends TopicRequest {
  private static shared: ExampleRequest | undefined;

  static get instance(): ExampleRequest {
    ExampleRequest.shared ??= new ExampleRequest();
    return ExampleRequest.shared;
  }

  constructor(contentQuery?: ContentQuery) {
    super(
      {
        hotel: { path: HOTEL_EXAMPLES, logPrefix: 'Get example hotel list::: ', logSuffix: ' ' },
        restaurant: { path: RESTAURANT_EXAMPLES, logPrefix: 'Get example restaurant list ::: ' },
      },
      contentQuery,
    );
  }

  getExampleListHotel(): Promise<JsonMap[]> {
    return this.readTopic('hotel');
  }

  getExampleListRestaurant(): Promise<JsonMap[]> {
    return this.readTopic('restaurant');
  }
}
