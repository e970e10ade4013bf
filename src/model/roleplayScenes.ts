import type { ConversationModel } from './ConversationModel';

// The scenes the tutor can play, by their document id. The relay keeps its own
// description of each and refuses any other id; a test holds the two lists together.
const ROLEPLAY_SCENES: ReadonlySet<string> = new Set([
  'h01',
  'h02',
  'h03',
  'h04',
  'h05',
  'r01',
  'r02',
  'r03',
  'r04',
  'r05',
]);

/** What the role-play page opens with: the tutor's id of the scene, and its recording. */
export interface RoleplayScene {
  scene: string;
  conversation: ConversationModel;
}

/** The scene id to practise a conversation by, when the tutor knows it. */
export function roleplaySceneOf(conversation: ConversationModel): string | undefined {
  const { id } = conversation;
  return id !== undefined && ROLEPLAY_SCENES.has(id) ? id : undefined;
}
