import { settings } from '@/config/settings';
import { capturePrinted, type Printed } from '@/test/printed';

import { log, REDACTED } from './log';

describe('the log', () => {
  let printed: Printed;
  beforeEach(() => {
    printed = capturePrinted();
  });
  const everything = () => [...printed.lines, ...printed.failures];

  it.each([
    ['a label alone', 'Scoll to Bottom', undefined, 'Scoll to Bottom'],
    ['a label and a number', 'snapshot:::: ', 15, 'snapshot:::: 15'],
    [
      'a label and a list',
      'Get hotel ::: ',
      [{ name: 'Check-in' }],
      'Get hotel ::: [{"name":"Check-in"}]',
    ],
  ])('prints %s as one line', (_, label, value, line) => {
    log.line(label, value);
    expect(printed).toEqual({ lines: [line], failures: [] });
  });

  it('never prints a secret setting, whatever carries it', () => {
    log.line('settings: ', settings.chat);
    log.failure('chatBotApi failed! ', new Error(`401 for Bearer ${settings.chat.apiKey}`));
    expect(everything().join('\n')).not.toContain(settings.chat.apiKey);
    expect(everything()).toHaveLength(2);
    expect(everything().every((line) => line.includes(REDACTED))).toBe(true);
  });

  describe.each([
    ['development', true, (value: string) => value],
    ['release', false, () => REDACTED],
  ])('in a %s build', (_build, development, shown) => {
    const wasDevelopment = __DEV__;
    beforeEach(() => ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = development));
    afterEach(() => ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDevelopment));

    it.each([
      ['jsonEncode(toJson)::::: ', '{"messages":[{"role":"user","content":"my address"}]}'],
      ['[FCM] Push token::: ', 'device-token-1'],
    ])('prints %s with its value as the build allows', (label, value) => {
      log.line(label, value);
      log.line('Get hotel ::: ', 'Check-in');
      expect(printed.lines).toEqual([label + shown(value), 'Get hotel ::: Check-in']);
    });
  });

  it('reports a failure with its message', () => {
    log.failure('note database failed: ', new Error('disk full'));
    expect(printed.lines).toEqual([]);
    expect(printed.failures[0]).toMatch(/^note database failed: Error: disk full/);
  });
});

describe('without a sink of its own', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prints lines to the debug console and failures to its error stream', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log.line('Scoll to Bottom');
    log.failure('note database failed: ', new Error('disk full'));
    expect(lines.mock.calls).toEqual([['Scoll to Bottom']]);
    expect(errors.mock.calls).toEqual([
      [expect.stringMatching(/^note database failed: Error: disk full/)],
    ]);
  });
});
