/*
 * Gathers the teacher comment screens into one object, keyed by their route names.
 */
import { CommentCreate } from './CommentCreate';
import { TeacherCommentsFullScreen } from './TeacherCommentsFullScreen';
import { TeacherCommentsScreen } from './TeacherCommentsScreen';

export const screens = { TeacherCommentsScreen, TeacherCommentsFullScreen, CommentCreate };
