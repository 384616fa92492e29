/*
 * Exercises the registry that makes state holders on first lookup, and the hooks that reach it
 * from React components. `makeRegistry` records each factory call in `created`, which tells a
 * registered holder from one that was really made. `Watcher` and `Reader` look up the same
 * counter: a press in `Reader` changes the count that `Watcher` shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from '@/providers/change_notifier';
import {
  holder,
  HolderRegistry,
  ProviderScope,
  useRead,
  useWatch,
} from '@/providers/provider_scope';

/**
 * Has no `resetForSignOut`, so the registry does not count it as account-bound.
 */
class CounterHolder extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Having a `resetForSignOut` method is enough to be account-bound: the registry checks for the
 * function at run time, not for a declared interface.
 */
class OtherHolder extends ChangeNotifier {
  resets = 0;
  resetForSignOut() {
    this.resets += 1;
  }
}

function makeRegistry() {
  const created: string[] = [];
  const registry = new HolderRegistry([
    holder(CounterHolder, () => {
      created.push('counter');
      return new CounterHolder();
    }),
    holder(OtherHolder, () => {
      created.push('other');
      return new OtherHolder();
    }),
  ]);
  return { registry, created };
}

let renders = 0;
function Watcher() {
  const counter = useWatch(CounterHolder);
  // Without a dependency list the effect runs after each committed render of `Watcher`, so
  // `renders` counts those.
  useEffect(() => {
    renders += 1;
  });
  return <Text>count {counter.count}</Text>;
}

function Reader() {
  const counter = useRead(CounterHolder);
  return (
    <Pressable onPress={() => counter.increment()}>
      <Text>add</Text>
    </Pressable>
  );
}

describe('ProviderScope', () => {
  beforeEach(() => {
    renders = 0;
  });

  it('makes a holder on its first lookup only, and one instance for every page', () => {
    const { registry, created } = makeRegistry();
    expect(created).toEqual([]);
    render(
      <ProviderScope registry={registry}>
        <Watcher />
        <Reader />
      </ProviderScope>,
    );
    // Two components looked the counter up, yet its factory ran once; nobody asked for the other
    // holder, so its factory did not run.
    expect(created).toEqual(['counter']);
    expect(registry.ifCreated(OtherHolder)).toBeUndefined();
    expect(registry.read(CounterHolder)).toBe(registry.ifCreated(CounterHolder));
  });

  it('re-renders watchers on every notify, not readers', () => {
    const { registry } = makeRegistry();
    render(
      <ProviderScope registry={registry}>
        <Watcher />
        <Reader />
      </ProviderScope>,
    );
    const before = renders;
    fireEvent.press(screen.getByText('add'));
    fireEvent.press(screen.getByText('add'));
    expect(screen.getByText('count 2')).toBeTruthy();
    // The count is relative to `before`, which leaves out the first render. Each press notifies
    // once and is flushed on its own, so two presses give two renders.
    expect(renders).toBe(before + 2);
  });

  it('resets the account-bound holders that exist and makes none', () => {
    const { registry, created } = makeRegistry();
    registry.read(CounterHolder);
    registry.resetAccountBound();
    expect(created).toEqual(['counter']);
    const other = registry.read(OtherHolder);
    registry.resetAccountBound();
    // The first reset ran before this holder was made, so only the second one reached it.
    expect(other.resets).toBe(1);
  });

  it('refuses a type that was never registered', () => {
    const registry = new HolderRegistry([]);
    expect(() => registry.read(CounterHolder)).toThrow('CounterHolder is not registered');
  });

  it('ends every made holder, after which notifies reach nobody', () => {
    const { registry } = makeRegistry();
    const counter = registry.read(CounterHolder);
    const listener = jest.fn();
    counter.addListener(listener);
    // Disposing also empties the registry's map, which is why `ifCreated` finds nothing below
    // although the test still holds the counter.
    registry.disposeAll();
    act(() => counter.increment());
    expect(counter.isDisposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(registry.ifCreated(CounterHolder)).toBeUndefined();
  });
});
