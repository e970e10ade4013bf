import { ExampleRequest } from '@/firebase_request/ExampleRequest';
import { ExampleModel } from '@/model/ExampleModel';

export class GetExampleHotelList {
  lastList: ExampleModel[] | undefined;

  constructor(private readonly request: ExampleRequest = ExampleRequest.instance) {}

  async getHotel(): Promise<ExampleModel[]> {
    const maps = await this.request.getExampleListHotel();
    this.lastList = ExampleModel.getListFormJson(maps);
    return this.lastList;
  }
}
