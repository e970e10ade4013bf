import { GetVideoList } from './GetVideoList';

export class VideoStore {
  readonly getVideoList = new GetVideoList();
}
