/*
 * Checks that state kept through useHostState outlives the tab that holds it, but not the host.
 * Counter is the tab, and its name doubles as the memory key; Host can drop and redraw its tabs
 * without being unmounted itself. Each test counts presses, forces a redraw or a new host, and
 * reads the count back from the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { HostMemory, useHostState } from './hostMemory';

/** A tab that counts its presses. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useHostState(name, () => 0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

/** A host whose tab can be taken away and drawn anew, as a browser does while a route covers it. */
let setShown: (shown: boolean) => void = () => {};
function Host({ hosted = true }: { hosted?: boolean }) {
  const [shown, show] = useState(true);
  // Hands the setter of the latest rendered Host to redraw, which runs outside the component.
  setShown = show;
  const tabs = shown ? (
    <>
      <Counter name="Create" />
      <Counter name="View" />
    </>
  ) : null;
  return hosted ? <HostMemory>{tabs}</HostMemory> : tabs;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const redraw = () => {
  // Two separate acts: in one, React would batch both updates, shown would end as true, and the
  // tabs would never unmount.
  act(() => setShown(false));
  act(() => setShown(true));
};

describe('useHostState', () => {
  it('a tab drawn anew under its host keeps what it had, each under its own key', () => {
    render(<Host />);
    press('Create');
    press('Create');
    press('View');
    redraw();
    expect(screen.getByText('Create: 2')).toBeTruthy();
    expect(screen.getByText('View: 1')).toBeTruthy();
  });

  it('a new host starts afresh, and outside a host the state is the tab\'s own', () => {
    const first = render(<Host />);
    press('Create');
    // The memory is state of HostMemory, so unmounting the host discards it along with the count
    // of 1.
    first.unmount();
    render(<Host />);
    expect(screen.getByText('Create: 0')).toBeTruthy();
    screen.unmount();
    render(<Host hosted={false} />);
    press('Create');
    redraw();
    expect(screen.getByText('Create: 0')).toBeTruthy();
  });
});
