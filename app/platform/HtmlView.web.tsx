import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './htmlViewTypes';

export type { HtmlViewProps } from './htmlViewTypes';

/**
 * Additions for a browser frame: links open in a new tab rather than inside the frame, and,
 * as browsers ignore a viewport setting inside frames, its initial scale is applied as zoom.
 */
export function forFrame(html: string): string {
  const viewport = /<meta[^>]*name=["']viewport["'][^>]*>/i.exec(html)?.[0] ?? '';
  const scale = Number(/initial-scale\s*=\s*([\d.]+)/i.exec(viewport)?.[1]);
  const zoom = scale > 0 && scale !== 1 ? `<style>html { zoom: ${scale}; }</style>` : '';
  const additions = `<base target="_blank">${zoom}`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return additions + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + additions + html.slice(at);
}

/**
 * The web build's stand-in for the phone's web view: a frame holding the document. The
 * sandbox grants no scripts and no same-origin access, so the page cannot reach the app, and
 * it may open links only as new tabs outside the app.
 */
const local = StyleSheet.create({ frame: { flex: 1 } });

// A DOM element's own style, not a native one.
const FRAME_CSS = { border: 0, flex: 1, width: '100%', height: '100%' } as const;

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={[local.frame, style]} testID={testID}>
      <iframe
        title="page"
        data-testid="html-view-frame"
        srcDoc={forFrame(html)}
        sandbox="allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={FRAME_CSS}
      />
    </View>
  );
}
