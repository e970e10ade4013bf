import { columnsOf } from './entryList';
import { nextTask } from './nextTask';
import { readDictionary } from './parseDictionary';

const file = JSON.stringify({
  data: Array.from({ length: 3000 }, (_, i) => ({
    id: i,
    word: `word${i}`,
    meaning: `nghĩa của từ ${i}`,
    example: [{ example_name: `An example of word${i}.`, translate: `Ví dụ ${i}.` }],
  })),
});

const oneChunk = (bytes: Uint8Array) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });

describe('reading the dictionary as it downloads', () => {
  it('lets other tasks run between batches, even when the whole file comes in one chunk', async () => {
    const bytes = new TextEncoder().encode(file);
    let otherTasks = 0;
    let reading = true;
    const otherTask = () => {
      if (!reading) return;
      otherTasks++;
      setTimeout(otherTask, 0);
    };
    setTimeout(otherTask, 0);
    const entries = await readDictionary(oneChunk(bytes));
    reading = false;
    expect(entries.map((entry) => entry.id)).toEqual(Array.from({ length: 3000 }, (_, i) => i));
    // One batch per task: the file is several batches long.
    expect(bytes.length).toBeGreaterThan(4 * (1 << 16));
    expect(otherTasks).toBeGreaterThanOrEqual(4);
  });

  it('hands out the list before its examples are compacted, and compacts them in idle time', async () => {
    const entries = await readDictionary(oneChunk(new TextEncoder().encode(file)));
    const columns = columnsOf(entries)!;
    expect(columns.isCompact).toBe(false);
    const examples = () => entries.map((entry) => entry.example?.[0].translate);
    const read = examples();
    for (let task = 0; task < 100 && !columns.isCompact; task++) await nextTask();
    expect(columns.isCompact).toBe(true);
    expect(examples()).toStrictEqual(read);
    expect(read[2999]).toBe('Ví dụ 2999.');
  });
});
