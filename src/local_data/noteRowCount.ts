import { NoteData } from './NoteData';

/** How many rows table "note" holds, readable or not; read only. */
export async function countNoteRows(): Promise<number> {
  const database = await NoteData.instance.database();
  const [{ count }] = await database.all('SELECT count(*) AS count FROM note');
  return Number(count);
}
