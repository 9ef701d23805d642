import { useSelector } from 'react-redux';
import { Constants } from '../config/Constants';

/** The part of the store the kit reads. */
export interface SkinStoreState {
  AppDataReducer: { appData: { app_skin?: string | null } };
}

/**
 * The colour to paint with: the school's `app_skin`, or the build colour while there is none
 * (a failed start), so white text never stands on an unfilled bar.
 */
export function skinOrBuildColour(app_skin: string | undefined | null): string {
  return app_skin || Constants.extra.primary_color;
}

/** The store's `app_skin`, with the build colour as fallback. Redraws when the app data changes. */
export function useAppSkin(): string {
  const app_skin = useSelector((state: SkinStoreState) => state.AppDataReducer?.appData?.app_skin);
  return skinOrBuildColour(app_skin);
}
