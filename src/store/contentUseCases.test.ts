import { ContentCache } from '@/firebase_request/ContentCache';
import { ContentQuery } from '@/firebase_request/ContentQuery';
import { ConversationRequest } from '@/firebase_request/ConversationRequest';
import { ExampleRequest } from '@/firebase_request/ExampleRequest';
import { VideoRequest } from '@/firebase_request/VideoRequest';
import { ConversationModel } from '@/model/ConversationModel';
import { ExampleListTextModel } from '@/model/ExampleListTextModel';
import { ExampleModel } from '@/model/ExampleModel';
import { JsonTypeError } from '@/model/json';
import { ListVideoModel } from '@/model/ListVideoModel';
import { VideoModel } from '@/model/VideoModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { startContentServer, type ContentServer } from '@/test/contentServer';
import { capturePrinted } from '@/test/printed';

import { GetVideoList } from './GetVideoList';
import {
  GetConversationHotel,
  GetConversationRestaurant,
  GetExampleHotelList,
  GetExampleRestaurantList,
} from './topicUseCases';

let server: ContentServer;
let printed: string[];

beforeAll(async () => {
  server = await startContentServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.clearFaults();
  printed = capturePrinted().lines;
});

const query = (stallMs = 2000) => new ContentQuery({ firestore: server.firestore, stallMs });
const conversations = (contentQuery = query()) => new ConversationRequest(contentQuery);
const examples = (contentQuery = query()) => new ExampleRequest(contentQuery);
const videos = (contentQuery = query()) => new VideoRequest(contentQuery);

describe('documents become records', () => {
  it.each<[string, string, Record<string, unknown>, () => Promise<unknown>, unknown]>([
    [
      'a conversation without audio or picture, known by its document id',
      'conversation/1/hotel',
      { a: { name: '1. Check in' } },
      () => new GetConversationHotel(conversations()).getHotel(),
      [new ConversationModel('1. Check in', undefined, undefined, 'a')],
    ],
    [
      'equal names, in the database order',
      'conversation/2/restaurant',
      {
        b: { name: 'Same', audio: 'second.mp3' },
        a: { name: 'Same', audio: 'first.mp3' },
        c: { name: 'Earlier', img: 'x.jpg' },
      },
      () => new GetConversationRestaurant(conversations()).getRestaurant(),
      [
        new ConversationModel('Earlier', undefined, 'x.jpg', 'c'),
        new ConversationModel('Same', 'first.mp3', undefined, 'a'),
        new ConversationModel('Same', 'second.mp3', undefined, 'b'),
      ],
    ],
    [
      'an empty and an absent sentence list, and a sentence without text',
      'example/1/hotel',
      {
        a: { name: 'A', list: [] },
        b: { name: 'B' },
        c: { name: 'C', list: [{}, { text: 'Hi' }] },
      },
      () => new GetExampleHotelList(examples()).getHotel(),
      [
        new ExampleModel('A', []),
        new ExampleModel('B'),
        new ExampleModel('C', [new ExampleListTextModel(), new ExampleListTextModel('Hi')]),
      ],
    ],
    [
      'an empty collection',
      'example/2/restaurant',
      {},
      () => new GetExampleRestaurantList(examples()).getRestaurant(),
      [],
    ],
    [
      'video lists by title, one without its list',
      'video',
      {
        v2: { title: 'Zebra' },
        v1: { title: 'Alpha', list: [{ name: 'One', videoId: 'abc' }, { videoId: 'def' }] },
      },
      () => new GetVideoList(videos()).get(),
      [
        new VideoModel('Alpha', [
          new ListVideoModel('One', 'abc'),
          new ListVideoModel(undefined, 'def'),
        ]),
        new VideoModel('Zebra'),
      ],
    ],
  ])('%s', async (_, collection, documents, call, expected) => {
    server.seed(collection, documents);
    await expect(call()).resolves.toEqual(expected);
  });

  it.each<[string, string, Record<string, unknown>, () => Promise<unknown>]>([
    [
      'a name that is a number',
      'conversation/1/hotel',
      { a: { name: 3 } },
      () => new GetConversationHotel(conversations()).getHotel(),
    ],
    [
      'a list that is not a list',
      'example/1/hotel',
      { a: { name: 'A', list: 'x' } },
      () => new GetExampleHotelList(examples()).getHotel(),
    ],
    [
      'a sentence that is not a map',
      'example/1/hotel',
      { a: { name: 'A', list: ['x'] } },
      () => new GetExampleHotelList(examples()).getHotel(),
    ],
    [
      'a video id that is a number',
      'video',
      { a: { title: 'T', list: [{ videoId: 7 }] } },
      () => new GetVideoList(videos()).get(),
    ],
  ])('%s fails the whole call', async (_, collection, documents, call) => {
    server.seed(collection, documents);
    await expect(call()).rejects.toThrow(JsonTypeError);
  });
});

describe('the printed lines', () => {
  it.each<[string, string, () => Promise<unknown>, string]>([
    [
      'hotel',
      'conversation/1/hotel',
      () => conversations().getConversationHotel(),
      'Get hotel ::: []',
    ],
    [
      'restaurant',
      'conversation/2/restaurant',
      () => conversations().getConversationRestaurant(),
      'Get restaurant ::: []',
    ],
    [
      'hotel examples',
      'example/1/hotel',
      () => examples().getExampleListHotel(),
      'Get example hotel list::: [] ',
    ],
    [
      'restaurant examples',
      'example/2/restaurant',
      () => examples().getExampleListRestaurant(),
      'Get example restaurant list ::: []',
    ],
    ['videos', 'video', () => videos().getVideoList(), 'Get video::: [] '],
  ])('an empty %s answer', async (_, collection, call, line) => {
    server.seed(collection, {});
    await call();
    expect(printed).toEqual([line]);
  });

  it('writes each map as its pairs, nested lists included', async () => {
    server.seed('example/1/hotel', {
      a: { name: 'Desk', list: [{ text: 'Hello, sir.' }] },
      b: { name: 'Lobby' },
    });
    const request = examples();
    await expect(request.getExampleListHotel()).resolves.toEqual([
      { name: 'Desk', list: [{ text: 'Hello, sir.' }] },
      { name: 'Lobby' },
    ]);
    expect(printed).toEqual([
      'Get example hotel list::: [{name: Desk, list: [{text: Hello, sir.}]}, {name: Lobby}] ',
    ]);
    expect(request.list.map((document) => document.id)).toEqual(['a', 'b']);
  });
});

describe('a failed call', () => {
  it('keeps the earlier list and still fails', async () => {
    server.seed('conversation/1/hotel', { a: { name: 'Kept' } });
    const request = conversations();
    const useCase = new GetConversationHotel(request);
    await useCase.getHotel();
    await server.fault({ target: 'firestore', status: 403 });
    printed = capturePrinted().lines;
    await expect(useCase.getHotel()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(useCase.lastList).toEqual([new ConversationModel('Kept', undefined, undefined, 'a')]);
    expect(request.list.map((document) => document.id)).toEqual(['a']);
    expect(printed).toEqual([]);
  });

  it('answers from the kept copy when the server cannot be reached', async () => {
    server.seed('video', { a: { title: 'Kept' } });
    await new GetVideoList(videos()).get();
    server.seed('video', { a: { title: 'Newer' } });
    await server.fault({ target: 'firestore', drop: true });
    printed = capturePrinted().lines;
    // A fresh use case, as after a restart: only the device's copy remains.
    await expect(new GetVideoList(videos()).get()).resolves.toEqual([new VideoModel('Kept')]);
    expect(printed).toEqual([
      expect.stringMatching(/^Server unreachable, video read from the kept copy: /),
      'Get video::: [{title: Kept}] ',
    ]);
  });

  it('answers from the kept copy when the server goes silent', async () => {
    server.seed('example/2/restaurant', { a: { name: 'Kept' } });
    await examples().getExampleListRestaurant();
    await server.fault({ target: 'firestore', delayMs: 300, times: 1 });
    await expect(examples(query(100)).getExampleListRestaurant()).resolves.toEqual([
      { name: 'Kept' },
    ]);
    // The client cannot cancel its request; let it end before the next case.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

  it('fails when the server cannot be reached and nothing was kept', async () => {
    server.seed('conversation/2/restaurant', { a: { name: 'Never seen' } });
    await server.fault({ target: 'firestore', drop: true });
    await expect(new GetConversationRestaurant(conversations()).getRestaurant()).rejects.toThrow(
      'Request failed',
    );
  });

  it('ignores a kept copy that does not read back', async () => {
    const cache = new ContentCache();
    await (await Preferences.getInstance()).setString('content/video', '{"not": "documents"}');
    await expect(cache.read('content/video')).resolves.toBeUndefined();
  });
});
