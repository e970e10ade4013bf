import { KeptRecordings } from '@/firebase_request/keptRecordings/KeptRecordings';
import { ConversationModel } from '@/model/ConversationModel';
import { deviceFolder } from '@/platform/deviceFiles';
import type { StreamingFetch } from '@/platform/fetch/types';
import { capturePrinted } from '@/test/printed';

import { LessonDownloadsBloc, type LessonDownloads } from './LessonDownloadsBloc';

const audio = (name: string) => `http://127.0.0.1:9199/v0/b/b/o/media%2F${name}.mp3?alt=media`;

/** Answers four bytes for every recording but the one named "broken". */
const fetch: StreamingFetch = async (url) => ({
  status: url.includes('broken') ? 500 : 200,
  body: new ReadableStream({
    start(controller) {
      controller.enqueue(new Uint8Array([1, 2, 3, 4]));
      controller.close();
    },
  }),
});

function downloadsOf(hotel: ConversationModel[], restaurant: () => Promise<ConversationModel[]>) {
  const recordings = new KeptRecordings({
    folder: deviceFolder('recordings'),
    fetch,
    loadTranscript: async () => undefined,
  });
  const bloc = new LessonDownloadsBloc(recordings, {
    getConversationHotel: { getHotel: async () => hotel },
    getConversationRestaurant: { getRestaurant: restaurant },
  });
  const seen: LessonDownloads[] = [];
  bloc.downloads.stream.listen((value) => seen.push(value));
  return { bloc, recordings, seen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('downloading every lesson', () => {
  it('keeps each recording, counts them as it goes, names one that failed and keeps the rest', async () => {
    const hotel = [
      new ConversationModel('1. Checking in', audio('check_in')),
      new ConversationModel('2. Broken', audio('broken')),
    ];
    const { bloc, recordings, seen } = downloadsOf(hotel, async () => [
      new ConversationModel('1. Booking', audio('booking')),
    ]);
    const printed = capturePrinted();
    await bloc.initData();
    await bloc.downloadAll();
    await settle();
    expect(printed.failures).toEqual([expect.stringContaining('lesson not downloaded: ')]);
    expect(seen.flatMap((value) => (value.progress ? [value.progress.done] : []))).toEqual([
      0, 0, 1, 2,
    ]);
    expect(seen.at(-1)).toEqual({ keptBytes: 8, failed: ['2. Broken'] });
    expect(await recordings.isKept(audio('booking'))).toBe(true);

    await bloc.removeAll();
    expect(bloc.downloads.value).toEqual({ keptBytes: 0, failed: [] });
    expect(await recordings.isKept(audio('booking'))).toBe(false);
  });

  it('says so when the lists of lessons cannot be read, and keeps what was kept', async () => {
    const { bloc } = downloadsOf([], () => Promise.reject(new Error('offline')));
    const printed = capturePrinted();
    await bloc.downloadAll();
    expect(bloc.downloads.value).toEqual({ keptBytes: 0, failed: [], listFailed: true });
    expect(printed.failures).toHaveLength(1);
  });
});
