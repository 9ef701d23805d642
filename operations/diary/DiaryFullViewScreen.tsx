/*
 * Shows one diary entry taken whole from the route parameters, so the screen asks for nothing when
 * it opens. The entry passes to the shared details view together with a long-press handler for
 * links and a download button. The document behind that button is worked out from the same entry
 * on each render.
 */
import { ScreenFrame, ScrollLayout } from '../../ui';
import { useDownloader } from '../../app/attachments';
import { openRoute } from '../../app/navigation/openRoute';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { isWebAddress } from '../../app/platform/webPageTypes';
import { textOf } from '../../app/records';
import { DownloadControl, EntryDetails } from './diaryParts';
import { documentOf, type DiaryEntry } from './diaryRequests';

/** One entry of the child's diary, as the list handed it over. */
export function DiaryFullViewScreen() {
  const navigation = useStackNavigation();
  const entry = useRouteParams('DiaryFullViewScreen') as DiaryEntry;
  const { downloading, downloadFile } = useDownloader();
  const document = documentOf(entry);

  // The long-pressed link itself opens in the app; other schemes stay with the phone's handler.
  const openInApp = (link: string) => {
    // The link serves as both address and title, because the handler is given nothing else about
    // it.
    if (isWebAddress(link)) openRoute(navigation, 'WebViewScreen', { uri: link, title: link, special: 'scrivo' });
  };

  return (
    <ScreenFrame title={textOf(entry.activity_name)}>
      <ScrollLayout>
        <EntryDetails
          kind={entry.activity_name}
          entry={entry}
          onLinkLongPress={openInApp}
          attachmentControl={
            <DownloadControl
              width={70}
              height={70}
              downloading={downloading}
              onPress={() => {
                // An entry may have no document, and a press then does nothing; void marks the
                // promise as deliberately not awaited.
                if (document) void downloadFile(document);
              }}
            />
          }
        />
      </ScrollLayout>
    </ScreenFrame>
  );
}
