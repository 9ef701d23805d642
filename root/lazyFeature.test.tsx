/*
 * Checks that `lazyFeature` shares one load among a feature's screens and that a failed load does
 * not stick. `load` is a jest mock in place of a dynamic import, so its call count shows when the
 * feature is fetched, and `Catch` turns a load error into text a case can find.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyFeature } from './lazyFeature';

function Hello({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

describe('lazyFeature', () => {
  it('loads the feature once, on the first screen drawn, and hands the props through', async () => {
    const load = jest.fn(async () => ({ screens: { Hello, Other: Hello } }));
    const feature = lazyFeature(load);
    const HelloScreen = feature('Hello');
    const OtherScreen = feature('Other');
    // Creating screens must not load anything; only drawing one does.
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        <HelloScreen who="ann" />
        <OtherScreen who="bo" />
      </>,
    );
    expect(await screen.findByText('hello ann')).toBeTruthy();
    expect(await screen.findByText('hello bo')).toBeTruthy();
    // Both screens mount in one render, so the second reuses the promise the first left in
    // `loading`.
    expect(load).toHaveBeenCalledTimes(1);
  });

});

describe('a feature that fails to load', () => {
  it('fails the screen opened then, and loads again for the next one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ screens: { Hello: typeof Hello } }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/index-1.js failed.'))
      .mockResolvedValue({ screens: { Hello } });
    const HelloScreen = lazyFeature(load)('Hello');
    const first = render(<Catch><HelloScreen who="ann" /></Catch>);
    expect(await screen.findByText('failed: Loading module /_expo/static/js/web/index-1.js failed.')).toBeTruthy();
    // A mounted `FeatureScreen` keeps its lazy component in state, so only a new mount picks up
    // the fresh one.
    first.unmount();
    render(<Catch><HelloScreen who="bo" /></Catch>);
    expect(await screen.findByText('hello bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** Stands in for the screen's boundary. */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}
