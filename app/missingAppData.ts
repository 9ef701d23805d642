import { useEffect } from 'react';
import { AppState } from 'react-native';
import { Functions, onServerAnswer } from './api';
import { CONST } from './CONST';
import type { AppData } from './records';
import { takeAppData, usableAppData } from './startUp';
import { useAccountActions, useScreenStore } from './store';

/** Whether start-up (or a later try) has put the school's app data in the store. */
export function hasAppData(appData: AppData): boolean {
  return typeof appData.app_skin === 'string' && appData.app_skin !== '';
}

/**
 * While the school's app data is missing (the app started without the server), asks for it
 * again when the server next answers a request, and each time the app comes back to the
 * foreground, one request at a time; its colour, name and texts then take effect at once. A
 * reply without usable app data stops the asking on answers until the next return to the
 * foreground, so a server that keeps refusing it is not asked at every reply.
 */
export function useAppDataWhileMissing(): void {
  const { appData } = useScreenStore();
  const { updateAppData } = useAccountActions();
  const missing = !hasAppData(appData);

  useEffect(() => {
    if (!missing) return undefined;
    let asking = false;
    let refused = false;
    const ask = () => {
      if (asking) return;
      asking = true;
      Functions.handleAPI(
        'get',
        {},
        CONST.API_ENDPOINT_GET_APP_DATA,
        (_status, body) => {
          const fresh = usableAppData(body);
          if (fresh) takeAppData(fresh, { updateAppData });
          else refused = true;
        },
        (status) => {
          if (status !== null) refused = true;
        },
        () => {
          asking = false;
        },
      );
    };
    const stopAnswers = onServerAnswer((endpoint) => {
      if (endpoint !== CONST.API_ENDPOINT_GET_APP_DATA && !refused) ask();
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      refused = false;
      ask();
    });
    return () => {
      stopAnswers();
      foreground.remove();
    };
  }, [missing, updateAppData]);
}
