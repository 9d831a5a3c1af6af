import { Bloc } from './Bloc';
import { Equatable } from './Equatable';

type Step = { emit: string } | { wait: Promise<void> } | { fail: Error };

/** Replays a script of steps per event, so tests control when each event finishes. */
class ScriptedBloc extends Bloc<Step[], string> {
  readonly started: number[] = [];
  private count = 0;

  constructor() {
    super('init');
  }

  protected async *mapEventToState(steps: Step[]): AsyncGenerator<string> {
    this.started.push(++this.count);
    for (const step of steps) {
      if ('emit' in step) yield step.emit;
      else if ('wait' in step) await step.wait;
      else throw step.fail;
    }
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(bloc: ScriptedBloc): string[] {
  const seen: string[] = [];
  bloc.listen((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('starts with its initial state and delivers every state of an event in order', async () => {
    const bloc = new ScriptedBloc();
    const seen = record(bloc);
    expect(bloc.state).toBe('init');

    bloc.add([{ emit: 'loading' }, { emit: 'done' }]);
    await settle();

    expect(seen).toEqual(['loading', 'done']);
    expect(bloc.state).toBe('done');
  });

  it('handles a second event only after the first has finished', async () => {
    const bloc = new ScriptedBloc();
    const seen = record(bloc);
    const reply = gate();

    bloc.add([{ emit: 'a1' }, { wait: reply.promise }, { emit: 'a2' }]);
    bloc.add([{ emit: 'b1' }]);
    await settle();
    expect(seen).toEqual(['a1']);
    expect(bloc.started).toEqual([1]);

    reply.open();
    await settle();
    expect(seen).toEqual(['a1', 'a2', 'b1']);
  });

  it('skips a state equal to the current one', async () => {
    const bloc = new ScriptedBloc();
    const seen = record(bloc);

    bloc.add([{ emit: 'same' }, { emit: 'same' }, { emit: 'other' }]);
    await settle();

    expect(seen).toEqual(['same', 'other']);
  });

  it('hands an escaping error to the error hook, emits nothing for it and goes on', async () => {
    const bloc = new ScriptedBloc();
    const onError = jest.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    const seen = record(bloc);
    const fault = new Error('boom');

    bloc.add([{ emit: 'loading' }, { fail: fault }, { emit: 'never' }]);
    bloc.add([{ emit: 'next' }]);
    await settle();

    expect(onError).toHaveBeenCalledWith(fault);
    expect(seen).toEqual(['loading', 'next']);
  });

  it('answers a request with the last state of its own event, or null when its handling failed or the bloc closed', async () => {
    const bloc = new ScriptedBloc();
    jest.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    const reply = gate();

    const first = bloc.request([{ emit: 'loading' }, { wait: reply.promise }, { emit: 'booked' }]);
    const second = bloc.request([{ emit: 'cancelled' }]);
    const failed = bloc.request([{ emit: 'loading' }, { fail: new Error('boom') }]);
    reply.open();

    await expect(first).resolves.toBe('booked');
    await expect(second).resolves.toBe('cancelled');
    await expect(failed).resolves.toBeNull();
    await bloc.close();
    await expect(bloc.request([{ emit: 'late' }])).resolves.toBeNull();
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const bloc = new ScriptedBloc();
    const onError = jest.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    bloc.listen(() => {
      throw new Error('listener fault');
    });
    const seen = record(bloc);

    bloc.add([{ emit: 'one' }]);
    await settle();

    expect(seen).toEqual(['one']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('stops delivering to a cancelled subscription', async () => {
    const bloc = new ScriptedBloc();
    const seen: string[] = [];
    const subscription = bloc.stream.listen((state) => seen.push(state));

    bloc.add([{ emit: 'first' }]);
    await settle();
    subscription.cancel();
    bloc.add([{ emit: 'second' }]);
    await settle();

    expect(seen).toEqual(['first']);
  });

  it('after close delivers nothing more and ignores new events', async () => {
    const bloc = new ScriptedBloc();
    const seen = record(bloc);
    const reply = gate();

    bloc.add([{ emit: 'loading' }, { wait: reply.promise }, { emit: 'late' }]);
    await settle();
    const closed = bloc.close();
    bloc.add([{ emit: 'after' }]);
    reply.open();
    await closed;

    expect(seen).toEqual(['loading']);
    expect(bloc.started).toEqual([1]);
    expect(bloc.isClosed).toBe(true);
  });
});

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number | null,
  ) {
    super();
  }

  get props() {
    return [this.x, this.y];
  }
}

class OtherPoint extends Point {}

class Wrapper extends Equatable {
  constructor(readonly point: Point) {
    super();
  }

  get props() {
    return [this.point];
  }
}

describe('Equatable', () => {
  it.each<[string, Equatable, unknown, boolean]>([
    ['equal props', new Point(1, null), new Point(1, null), true],
    ['different props', new Point(1, 2), new Point(1, 3), false],
    ['another kind with the same props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['nested values', new Wrapper(new Point(1, 2)), new Wrapper(new Point(1, 2)), true],
    ['a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
