import fs from 'node:fs';
import path from 'node:path';
import { isPlainObject } from './http.ts';
import { findFileInside } from './safePath.ts';
import { findObject } from './storageObjects.ts';

// A seed scene's recorded lines, which the demo tutor plays from: speaker A is
// the member of staff, the tutor's part; B is the guest, the learner's.

export interface ScriptLine {
  speaker: string;
  text: string;
}

const CONVERSATION_SETS = ['conversation/1/hotel.json', 'conversation/2/restaurant.json'];
const STORAGE_PLACEHOLDER = '{{storage}}/';

async function readJson(file: string): Promise<unknown> {
  try {
    return JSON.parse(await fs.promises.readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

async function audioOf(seedDir: string, sceneId: string): Promise<string | null> {
  for (const set of CONVERSATION_SETS) {
    const found = await findFileInside(path.join(seedDir, 'firestore'), set);
    const scenes = found ? await readJson(found.file) : null;
    const scene = isPlainObject(scenes) && Object.hasOwn(scenes, sceneId) ? scenes[sceneId] : null;
    if (isPlainObject(scene) && typeof scene.audio === 'string')
      return scene.audio.startsWith(STORAGE_PLACEHOLDER)
        ? scene.audio.slice(STORAGE_PLACEHOLDER.length)
        : null;
  }
  return null;
}

/** The scene's lines in order; none when the seed has no recording of it. */
export async function loadSceneScript(seedDir: string, sceneId: string): Promise<ScriptLine[]> {
  const audio = await audioOf(seedDir, sceneId);
  const found = audio ? await findObject(seedDir, `${audio}.lines.json`) : null;
  const lines = found ? await readJson(found.file) : null;
  if (!Array.isArray(lines)) return [];
  return lines.filter(
    (line): line is ScriptLine =>
      isPlainObject(line) && typeof line.speaker === 'string' && typeof line.text === 'string',
  );
}
