/*
 * Gathers the e-learning screen components into one `screens` object; the shorthand properties
 * make each component's name its key, so renaming an import renames the key too.
 */
import { AssessmentSubjectTab } from './AssessmentSubjectTab';
import { AttachmentListScreen } from './AttachmentListScreen';
import { DigitalContent } from './DigitalContent';
import { CategoryListScreen, SubjectListScreen, VideoListScreen } from './ElearningLists';
import { FullVideoScreen } from './FullVideoScreen';
import { Lms } from './Lms';

export const screens = {
  AssessmentSubjectTab,
  Lms,
  DigitalContent,
  SubjectListScreen,
  CategoryListScreen,
  VideoListScreen,
  FullVideoScreen,
  AttachmentListScreen,
};
