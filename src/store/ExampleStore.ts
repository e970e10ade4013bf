import { GetExampleHotelList, GetExampleRestaurantList } from './topicUseCases';

export class ExampleStore {
  readonly getExampleHotelList = new GetExampleHotelList();
  readonly getExampleRestaurantList = new GetExampleRestaurantList();
}
