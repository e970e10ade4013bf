import { ExampleRequest } from '@/firebase_request/ExampleRequest';
import { ExampleModel } from '@/model/ExampleModel';

export class GetExampleRestaurantList {
  lastList: ExampleModel[] | undefined;

  constructor(private readonly request: ExampleRequest = ExampleRequest.instance) {}

  async getRestaurant(): Promise<ExampleModel[]> {
    const maps = await this.request.getExampleListRestaurant();
    this.lastList = ExampleModel.getListFormJson(maps);
    return this.lastList;
  }
}
