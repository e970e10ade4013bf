import { Bloc } from './Bloc';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Case = {
  name: string;
  make: () => Bloc<number>;
  before?: (bloc: Bloc<number>) => void;
  after?: (bloc: Bloc<number>) => void;
  received: number[];
  value: number | undefined;
};

describe('Bloc', () => {
  const cases: Case[] = [
    {
      name: 'broadcast initial value with no listener is not replayed later',
      make: () => Bloc.broadcast({ initialValue: 0 }),
      received: [],
      value: 0,
    },
    {
      name: 'single-subscription buffers values added before its listener, in order',
      make: () => new Bloc(),
      before: (bloc) => {
        bloc.add(1);
        bloc.add(2);
      },
      received: [1, 2],
      value: 2,
    },
    {
      name: 'broadcast drops values added with no listener',
      make: () => Bloc.broadcast(),
      before: (bloc) => bloc.add(1),
      after: (bloc) => bloc.add(2),
      received: [2],
      value: 2,
    },
    {
      name: 'an absent initial value sets nothing and sends nothing',
      make: () => new Bloc<number>({ initialValue: undefined }),
      received: [],
      value: undefined,
    },
    {
      name: 'add after dispose updates the value silently',
      make: () => Bloc.broadcast(),
      after: (bloc) => {
        bloc.dispose();
        bloc.add(5);
      },
      received: [],
      value: 5,
    },
  ];

  it.each(cases)('$name', async ({ make, before, after, received, value }) => {
    const bloc = make();
    before?.(bloc);
    const seen: number[] = [];
    bloc.stream.listen((v) => seen.push(v));
    after?.(bloc);
    await flush();
    expect(seen).toEqual(received);
    expect(bloc.value).toBe(value);
  });

  it('delivers after the adding code has finished, while value is already new', async () => {
    const bloc = Bloc.broadcast<string>();
    const seen: string[] = [];
    bloc.stream.listen((v) => seen.push(v));
    bloc.add('a');
    expect(bloc.value).toBe('a');
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['a']);
  });

  it('refuses a second listener on a single-subscription stream', () => {
    const bloc = new Bloc<number>();
    bloc.stream.listen(() => undefined);
    expect(() => bloc.stream.listen(() => undefined)).toThrow();
  });

  it('ends the stream on dispose and reports closed', async () => {
    const bloc = Bloc.broadcast<number>({ initialValue: 1 });
    const done = jest.fn();
    bloc.stream.listen(() => undefined, done);
    bloc.dispose();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(bloc.isClosed).toBe(true);
  });
});
