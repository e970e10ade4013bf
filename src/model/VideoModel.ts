import { ListVideoModel } from './ListVideoModel';
import { asList, asMap, textMember } from './json';

/** A titled list of lesson videos, shown as one tab. */
export class VideoModel {
  constructor(
    readonly title?: string,
    readonly list?: ListVideoModel[],
  ) {}

  static fromJson(json: unknown): VideoModel {
    const map = asMap(json, 'video list');
    return new VideoModel(
      textMember(map.title, 'title'),
      map.list === undefined || map.list === null
        ? undefined
        : ListVideoModel.getListFromJson(map.list),
    );
  }

  static getListFromJson(json: unknown): VideoModel[] {
    return asList(json, 'video lists').map(VideoModel.fromJson);
  }
}
