import { asList, asMap, textMember } from './json';

/** One recorded dialogue: its title, its audio and its picture. */
export class ConversationModel {
  constructor(
    readonly name?: string,
    readonly audio?: string,
    readonly img?: string,
    /** The scene's document id ("h01"), which the tutor knows the scene by. */
    readonly id?: string,
  ) {}

  static fromJson(json: unknown): ConversationModel {
    const map = asMap(json, 'conversation');
    return new ConversationModel(
      textMember(map.name, 'name'),
      textMember(map.audio, 'audio'),
      textMember(map.img, 'img'),
      textMember(map.id, 'id'),
    );
  }

  static getListFormJson(json: unknown): ConversationModel[] {
    return asList(json, 'conversations').map(ConversationModel.fromJson);
  }
}
