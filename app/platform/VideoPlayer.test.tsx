/*
 * Checks the props the browser's player passes to its video element, with and without a poster;
 * nothing is actually played.
 */
import { render, screen } from '@testing-library/react-native';
import { VideoPlayer as BrowserPlayer } from './VideoPlayer.web';

describe('the browser’s player', () => {
  it('plays the file at once with its controls, the picture showing first', () => {
    render(<BrowserPlayer uri="https://school.test/m/lesson.mp4" poster="https://school.test/m/lesson.png" />);
    expect(screen.UNSAFE_getByType('video' as never).props).toMatchObject({
      src: 'https://school.test/m/lesson.mp4',
      poster: 'https://school.test/m/lesson.png',
      controls: true,
      autoPlay: true,
      playsInline: true,
    });
  });

  it('draws no picture without one', () => {
    render(<BrowserPlayer uri="https://school.test/m/lesson.mp4" />);
    // The player passes `poster || undefined`, so an absent picture leaves the attribute out
    // instead of setting it to an empty address.
    expect(screen.UNSAFE_getByType('video' as never).props.poster).toBeUndefined();
  });
});
