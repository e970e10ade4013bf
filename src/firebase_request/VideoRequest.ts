import type { JsonMap } from '@/model/json';

import { ContentRequest } from './ContentRequest';
import type { ContentPath } from './ContentQuery';

export const VIDEO_LISTS: ContentPath = {
  collection: ['video'],
  orderBy: 'title',
  cacheKey: 'content/video',
};

export class VideoRequest extends ContentRequest {
  private static shared: VideoRequest | undefined;

  static get instance(): VideoRequest {
    VideoRequest.shared ??= new VideoRequest();
    return VideoRequest.shared;
  }

  getVideoList(): Promise<JsonMap[]> {
    return this.read(VIDEO_LISTS, 'Get video::: ', ' ');
  }
}
