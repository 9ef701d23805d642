/** Every feature area's endpoints; a new area adds its file here. */
import type { RouteModule } from '../router';
import account from './account';
import app from './app';
import assessment from './assessment';
import attachments from './attachments';
import attendance from './attendance';
import bus from './bus';
import comments from './comments';
import diary from './diary';
import elearning from './elearning';
import directory from './directory';
import feedback from './feedback';
import groups from './groups';
import homes from './homes';
import meetings from './meetings';
import homework from './homework';
import profile from './profile';
import daycare from './daycare';
import publicSide from './public';
import reports from './reports';
import sections from './sections';
import staffAttendance from './staffAttendance';
import staffLeave from './staffLeave';
import videos from './videos';

/**
 * An import alone adds nothing to this export: a new module has to be put in the array too.
 * Modules have state types of their own, such as `HomeworkState` in homework, and the array holds
 * them all as `RouteModule<unknown>`, so code that goes through it cannot count on the shape of
 * any one state.
 */
export const routeModules: RouteModule<unknown>[] = [app, account, homes, profile, publicSide, attachments, attendance, directory, bus, staffAttendance, daycare, staffLeave, diary, feedback, comments, groups, elearning, assessment, videos, reports, sections, homework, meetings];
