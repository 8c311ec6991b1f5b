/*
 * Checks which notifications re-render a component, comparing one that selects a single field with
 * one that watches the whole state. Both look up the same `Scores` instance through the app scope,
 * and a separate Profiler around each counts its commits into `renders`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { ChangeNotifier } from './change_notifier';
import { ProviderScope, setAppScope } from './provider_scope';
import { useWatch } from './use_watch';

class Scores extends ChangeNotifier {
  count = 0;
  label = 'a';
  set(fields: Partial<Pick<Scores, 'count' | 'label'>>) {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

const renders = { count: 0, whole: 0 };

function CountOnly() {
  const count = useWatch(Scores, (scores) => scores.count);
  return <Text testID="count">{count}</Text>;
}

function Whole() {
  const scores = useWatch(Scores);
  return <Text testID="whole">{`${scores.count}${scores.label}`}</Text>;
}

afterEach(() => setAppScope(undefined));

it('re-renders a selecting component only when its selected value changes', () => {
  const scope = new ProviderScope();
  scope.register(Scores, () => new Scores());
  setAppScope(scope);
  render(
    <>
      <Profiler id="count" onRender={() => renders.count++}>
        <CountOnly />
      </Profiler>
      <Profiler id="whole" onRender={() => renders.whole++}>
        <Whole />
      </Profiler>
    </>,
  );
  const scores = scope.lookup(Scores);
  // A copy of the counts after mounting, so the checks below measure only the commits that
  // notifications cause.
  const first = { ...renders };

  // Each change has its own `act`, since notifications inside one could be merged into a single
  // commit and lower the count.
  act(() => scores.set({ label: 'b' }));
  // The count is already 0, yet `set` still notifies. `Whole` follows the notification and renders
  // a second time, while the selected 0 is unchanged for `CountOnly`, hence 0 and 2.
  act(() => scores.set({ count: 0 }));
  expect([renders.count - first.count, renders.whole - first.whole]).toEqual([0, 2]);
  expect(screen.getByTestId('whole')).toHaveTextContent('0b');

  act(() => scores.set({ count: 3 }));
  expect([renders.count - first.count, renders.whole - first.whole]).toEqual([1, 3]);
  expect(screen.getByTestId('count')).toHaveTextContent('3');
});
