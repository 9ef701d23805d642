/*
 * Gathers the two video screens under their route names.
 */
import { VideoFullScreen } from './VideoFullScreen';
import { VideoScreen } from './VideoScreen';

export const screens = { VideoScreen, VideoFullScreen };
