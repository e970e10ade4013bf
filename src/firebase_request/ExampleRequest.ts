import type { JsonMap } from '@/model/json';

import { ContentRequest } from './ContentRequest';
import type { ContentPath } from './ContentQuery';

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

export class ExampleRequest extends ContentRequest {
  private static shared: ExampleRequest | undefined;

  static get instance(): ExampleRequest {
    ExampleRequest.shared ??= new ExampleRequest();
    return ExampleRequest.shared;
  }

  getExampleListHotel(): Promise<JsonMap[]> {
    return this.read(HOTEL_EXAMPLES, 'Get example hotel list::: ', ' ');
  }

  getExampleListRestaurant(): Promise<JsonMap[]> {
    return this.read(RESTAURANT_EXAMPLES, 'Get example restaurant list ::: ');
  }
}
