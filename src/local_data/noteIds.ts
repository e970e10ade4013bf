import { Utils } from '@/services/Utils';

const RANDOM_ID_COUNT = 200;

/**
 * An id for a new note that no stored note holds: the proposed one when it
 * is free, else a random free id from 0 to 199, else the lowest free id
 * from 200 up, which stays small whatever keys a file made elsewhere holds.
 */
export function freeNoteId(
  storedIds: ReadonlySet<number>,
  proposed: number | undefined = Utils.randomInt(),
): number {
  if (proposed !== undefined && !storedIds.has(proposed)) return proposed;
  const free: number[] = [];
  for (let id = 0; id < RANDOM_ID_COUNT; id++) if (!storedIds.has(id)) free.push(id);
  if (free.length > 0) return free[Math.floor(Math.random() * free.length)];
  let id = RANDOM_ID_COUNT;
  while (storedIds.has(id)) id++;
  return id;
}
