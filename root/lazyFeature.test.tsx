import { render, screen } from '@testing-library/react-native';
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
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        <HelloScreen who="ann" />
        <OtherScreen who="bo" />
      </>,
    );
    expect(await screen.findByText('hello ann')).toBeTruthy();
    expect(await screen.findByText('hello bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

});
