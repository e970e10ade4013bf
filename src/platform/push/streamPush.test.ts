import { parseStreamEvent } from './streamPush';

describe('an event of the local push stream', () => {
  it.each([
    [
      'a message as the back end sends it',
      '{"messageId":"m1","notification":{"title":"Hi","body":"There"},"data":{"k":"v"}}',
      { notification: { title: 'Hi', body: 'There' }, data: { k: 'v' } },
    ],
    [
      'a message with no title',
      '{"notification":{"body":"There"}}',
      { notification: { title: undefined, body: 'There' }, data: {} },
    ],
    ['a data-only message', '{"data":{"k":"v"}}', { data: { k: 'v' } }],
    [
      'fields of the wrong type, which are dropped',
      '{"notification":{"title":7},"data":{"k":1,"j":"ok"}}',
      { notification: { title: undefined, body: undefined }, data: { j: 'ok' } },
    ],
  ])('reads %s', (_name, raw, message) => {
    expect(parseStreamEvent(raw)).toEqual(message);
  });

  it.each(['not json', '"text"', 'null', '42', '[]'])('refuses %s', (raw) => {
    expect(parseStreamEvent(raw)).toBeNull();
  });
});
