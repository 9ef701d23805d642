/*
 * Gathers the diary's screen components into one record keyed by route name, which a navigator can
 * register entry by entry, as `renderDiary` does.
 */
import { DiaryCreateOptionsScreen } from './DiaryCreateOptionsScreen';
import { DiaryDetailedScreen } from './DiaryDetailedScreen';
import { DiaryFullViewAdminScreen } from './DiaryFullViewAdminScreen';
import { DiaryFullViewScreen } from './DiaryFullViewScreen';
import {
  DiaryOptionsActivities,
  DiaryOptionsAttachment,
  DiaryOptionsFood,
  DiaryOptionsMedication,
  DiaryOptionsMood,
  DiaryOptionsNaps,
  DiaryOptionsNote,
} from './DiaryOptionsScreen';
import { DiaryScreen } from './DiaryScreen';
import { DiaryViewAdminScreen } from './DiaryViewAdminScreen';

/**
 * The keys serve as route names, so renaming one changes its route; the seven form keys match
 * `DiaryFormRoute`.
 */
export const screens = {
  DiaryScreen,
  DiaryCreateOptionsScreen,
  DiaryOptionsActivities,
  DiaryOptionsFood,
  DiaryOptionsMood,
  DiaryOptionsNaps,
  DiaryOptionsMedication,
  DiaryOptionsAttachment,
  DiaryOptionsNote,
  DiaryViewAdminScreen,
  DiaryFullViewAdminScreen,
  DiaryDetailedScreen,
  DiaryFullViewScreen,
};
