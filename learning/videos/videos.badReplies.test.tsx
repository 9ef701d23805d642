/* The class videos' request, answered badly (test/badReplies.tsx). */
import { PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * next_page 0 marks the end of the list, so this single row is the whole of it and no second page
 * follows.
 */
const GOOD: Record<string, FakeRoute> = {
  get_videos: reply.success({ data: [{ title: 'Puppet show', video_link: 'https://www.youtube.com/watch?v=puppetShow1', created_at: '2026-12-08 10:00:00' }], next_page: 0 }),
};

const ROWS: BadReplyRow[] = [
  {
    name: 'the class videos',
    endpoint: 'get_videos',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: PARENT, screens })('VideoScreen'),
    reports: SILENT,
    // The frame's title, which the screen draws above both the list and the failure text, so it
    // does not depend on the reply.
    shows: () => 'Videos',
  },
];

checkRows(ROWS, GOOD);
