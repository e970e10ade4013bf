import { Bloc } from '@/blocs/Bloc';
import { VideoRequest } from '@/firebase_request/VideoRequest';
import { VideoModel } from '@/model/VideoModel';

import { ListModel } from '@/model/ListModel';

export class GetVideoList extends ListModel<VideoModel> {
  /**
   * Announces each list that replaces `list`: the start-up fetch is not
   * awaited, so the videos page may already be open when the lists arrive.
   */
  readonly lists = Bloc.broadcast<VideoModel[]>();

  constructor(private readonly request: VideoRequest = VideoRequest.instance) {
    super([]);
  }

  async get(): Promise<VideoModel[]> {
    const maps = await this.request.getVideoList();
    this.list = VideoModel.getListFromJson(maps);
    this.lists.add(this.list);
    return this.list;
  }
}
