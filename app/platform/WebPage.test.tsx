/*
 * Covers the address check, the sandbox grants and the iframe version of the in-app page. The
 * first two are called as plain functions, while the component is rendered with its load event
 * fired by hand. For going back, fake frame nodes take the place of the DOM, one allowing access
 * to its history and one refusing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { isWebAddress, type WebPageHandle } from './webPageTypes';
import { sandboxFor, WebPage as FramePage } from './WebPage.web';

const APP = 'http://127.0.0.1:8760';

describe('which addresses load inside the app', () => {
  it.each([
    ['https://www.example.com/fair', true],
    ['HTTP://school.example', true],
    ['  https://school.example/a  ', true],
    ['mailto:office@school.example', false],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secrets', false],
    ['www.example.com', false],
    ['https://school.example/a b', false],
  ])('%s: %s', (uri, inside) => {
    expect(isWebAddress(uri)).toBe(inside);
  });
});

describe('the browser frame of the in-app page', () => {
  // `about:blank` is not a web address, so `sandboxFor` counts it as the app's own without
  // comparing origins.
  it.each([
    ['another site keeps its own origin', 'https://www.example.com/fair', true],
    ['a page of the app’s own origin gets none, so it cannot reach the app', `${APP}/index.html`, false],
    ['a blank page gets none', 'about:blank', false],
  ])('%s', (_case, uri, sameOrigin) => {
    const grants = sandboxFor(uri, APP).split(' ');
    expect(grants).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(grants.includes('allow-same-origin')).toBe(sameOrigin);
    expect(grants).not.toContain('allow-top-navigation');
  });

  it('shows the page in a frame with a spinner until it has loaded; other schemes load nothing', () => {
    render(<FramePage uri="https://www.example.com/fair" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://www.example.com/fair');
    expect(frame.props.allowFullScreen).toBe(true);
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    fireEvent(frame, 'load');
    expect(screen.queryByTestId('web-page-loading')).toBeNull();

    // `screen` now points at this second render, so exactly one iframe is found.
    render(<FramePage uri="javascript:alert(1)" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('about:blank');
  });

  it('going back steps back in the frame, and is given up quietly where the browser keeps its history from us', () => {
    const back = jest.fn();
    const frames = [
      { contentWindow: { history: { back } } },
      {
        contentWindow: {
          // Throws when the property is read, before `back` could be called, as a browser does for
          // a frame of another origin.
          get history(): never {
            throw new Error('SecurityError: Blocked a frame from accessing a cross-origin frame.');
          },
        },
      },
    ];
    for (const frame of frames) {
      const ref = createRef<WebPageHandle>();
      render(<FramePage ref={ref} uri="https://www.example.com/fair" />, {
        // The test renderer has no DOM, so without this mock the frame's ref would be null and
        // `goBack` would do nothing.
        createNodeMock: (element) => (element.type === 'iframe' ? frame : null),
      });
      expect(() => act(() => ref.current?.goBack())).not.toThrow();
    }
    // Not throwing would also hold for an unattached ref; the single call, from the first frame,
    // proves the handle reaches the frame's history.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
