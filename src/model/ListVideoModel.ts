import { asList, asMap, textMember } from './json';

/** One lesson video: its caption and its YouTube id. */
export class ListVideoModel {
  constructor(
    readonly name?: string,
    readonly videoId?: string,
  ) {}

  static fromJson(json: unknown): ListVideoModel {
    const map = asMap(json, 'video');
    return new ListVideoModel(textMember(map.name, 'name'), textMember(map.videoId, 'videoId'));
  }

  static getListFromJson(json: unknown): ListVideoModel[] {
    return asList(json, '"list"').map(ListVideoModel.fromJson);
  }
}
