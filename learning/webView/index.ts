/*
 * Gathers the web page screen under its route name.
 */
import { WebViewScreen } from './WebViewScreen';

export const screens = { WebViewScreen };
