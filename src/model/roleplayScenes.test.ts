import { SCENES } from '../../functions/src/scenes';

import { ConversationModel } from './ConversationModel';
import { roleplaySceneOf } from './roleplayScenes';

const withId = (id?: string) => new ConversationModel('A scene', undefined, undefined, id);

it('offers to practise exactly the scenes the relay can play', () => {
  for (const id of Object.keys(SCENES)) expect(roleplaySceneOf(withId(id))).toBe(id);
  expect(roleplaySceneOf(withId('h99'))).toBeUndefined();
  expect(roleplaySceneOf(withId('constructor'))).toBeUndefined();
  expect(roleplaySceneOf(withId())).toBeUndefined();
});
