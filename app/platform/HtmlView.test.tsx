/*
 * Pins down how an HTML document is locked in on the phone and in the browser. The phone half
 * reads the props handed to the web view and calls `loadsInside` directly, with `Linking.openURL`
 * mocked so nothing really opens. The browser half reads the iframe's props and the text
 * `forFrame` returns. No page is loaded in either half, so it is the settings that are checked.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HtmlView, loadsInside } from './HtmlView';
import { forFrame, HtmlView as FrameView } from './HtmlView.web';

/**
 * The 0.6 scale comes back as `zoom: 0.6` in the `forFrame` table below, which also relies on the
 * meta tag directly following `<head>`.
 */
const page =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=0.6"></head><body>Hi</body></html>';

describe('the phone web view', () => {
  it('shows the document with scripts off and no message channel', () => {
    render(<HtmlView html={page} testID="about" />);
    const view = screen.getByTestId('about');
    expect(view.props.source).toEqual({ html: page });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  // The Android row has no `isTopFrame`; only an explicit false counts as an embedded frame, so
  // undefined is treated as a link away and handed on.
  it.each([
    ['the document itself', { url: 'about:blank', isTopFrame: true }, true],
    ['a document given as data', { url: 'data:text/html,x', isTopFrame: true }, true],
    ['a frame embedded in the page', { url: 'https://maps.example/embed', isTopFrame: false }, true],
    ['a link away from the page', { url: 'https://other.example/', isTopFrame: true }, false],
    ['a link on Android, which names no frame', { url: 'mailto:office@school.example' } as never, false],
  ])('%s: stays inside %s', (_case, request, inside) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(loadsInside(request)).toBe(inside);
    // Compares the whole call list, so calls left over from an earlier row would fail it. It is
    // read right after the return, so `openLink` must reach `openURL` without awaiting first.
    expect(open.mock.calls).toEqual(inside ? [] : [[request.url]]);
  });

  it.each(['javascript:alert(1)', 'file:///data/user/0/app/files/udata', 'intent://x#Intent;end'])(
    'neither loads nor hands on a link to %s',
    (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      expect(loadsInside({ url, isTopFrame: true })).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('the browser frame', () => {
  it('holds the document in a sandbox without scripts or same-origin access', () => {
    render(<FrameView html={page} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-popups allow-popups-to-escape-sandbox');
    // A `srcDoc` page would otherwise share the app's origin; without `allow-same-origin` it gets
    // an opaque one.
    expect(frame.props.sandbox).not.toMatch(/allow-scripts|allow-same-origin|allow-top-navigation/);
    expect(frame.props.srcDoc).toContain('<body>Hi</body>');
  });

  // Without a scale, `Number(undefined)` is NaN, which fails `scale > 0`, so no style is added.
  it.each([
    ['opens links as tabs and applies the viewport scale as zoom', page,
      '<head><base target="_blank"><style>html { zoom: 0.6; }</style><meta'],
    ['adds only the link target to a page without a scale', '<html><head></head><body>x</body></html>',
      '<html><head><base target="_blank"></head>'],
    ['puts the additions first in a fragment without a head', '<p>x</p>', '<base target="_blank"><p>x</p>'],
  ])('%s', (_case, html, expected) => {
    expect(forFrame(html)).toContain(expected);
  });
});
