/*
 * Gathers the fee screens under the names navigation uses for them.
 */
import { FeesDetailedScreen } from './FeesDetailedScreen';

export const screens = { FeesDetailedScreen };
