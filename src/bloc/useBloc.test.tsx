import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Broadcast } from './Broadcast';
import { useBloc } from './useBloc';

class CountingBloc {
  readonly states = new Broadcast<number>(() => undefined);
  closed = false;
  listen = (listener: (state: number) => void) => this.states.listen(listener);
  close() {
    this.closed = true;
    this.states.close();
  }
}

function Screen({ factory, label }: { factory: () => CountingBloc; label: string }) {
  const bloc = useBloc(factory, (state) => seen.push(`${label} ${state}`));
  return <Text>{bloc.current ? 'ready' : 'none'}</Text>;
}

let seen: string[] = [];
beforeEach(() => {
  seen = [];
});

describe('useBloc', () => {
  it('creates the bloc once, hands states to the latest listener and closes it on unmount', () => {
    const created: CountingBloc[] = [];
    const factory = () => {
      const bloc = new CountingBloc();
      created.push(bloc);
      return bloc;
    };
    const screen = render(<Screen factory={factory} label="first" />);
    created[0].states.add(1);
    screen.rerender(<Screen factory={factory} label="second" />);
    created[0].states.add(2);
    expect(created).toHaveLength(1);
    expect(seen).toEqual(['first 1', 'second 2']);

    screen.unmount();
    expect(created[0].closed).toBe(true);
    created[0].states.add(3);
    expect(seen).toEqual(['first 1', 'second 2']);
  });
});
