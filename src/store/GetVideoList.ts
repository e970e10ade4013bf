import { VideoRequest } from '@/firebase_request/VideoRequest';
import { VideoModel } from '@/model/VideoModel';

import { ListModel } from './ListModel';

export class GetVideoList extends ListModel<VideoModel> {
  constructor(private readonly request: VideoRequest = VideoRequest.instance) {
    super([]);
  }

  async get(): Promise<VideoModel[]> {
    const maps = await this.request.getVideoList();
    this.list = VideoModel.getListFromJson(maps);
    return this.list;
  }
}
