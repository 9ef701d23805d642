/*
 * Gathers the homework screens into one object keyed by screen name; `CreateHomeworkScreen` is the
 * one whose key differs, being `CreateHomework`.
 */
import { AdminHomework } from './AdminHomework';
import { AdminHomeworkDetail } from './AdminHomeworkDetail';
import { CreateHomeworkScreen } from './CreateHomework';
import { HomeworkDetail } from './HomeworkDetail';
import { HomeworkList } from './HomeworkList';
import { Subject } from './Subject';

export const screens = { AdminHomework, CreateHomework: CreateHomeworkScreen, AdminHomeworkDetail, Subject, HomeworkList, HomeworkDetail };
