/*
 * Gathers the two gallery screens into one record keyed by screen name.
 */
import { AlbumScreen } from './AlbumScreen';
import { GalleryScreen } from './GalleryScreen';

export const screens = { AlbumScreen, GalleryScreen };
