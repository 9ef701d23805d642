import { View } from 'react-native';
import { ScreenFrame, ScrollLayout } from '../../ui';
import { askQuietly, withAccount } from '../../app/api';
import { useDownloader } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { DownloadControl, EntryChild, EntryDetails, GroupHeader } from './diaryParts';
import { activityDetailOf, documentOf, groupHeader, type DiaryActivityDetail } from './diaryRequests';

/** One posted entry: what it records, its file, and the children it is about. */
export function DiaryFullViewAdminScreen() {
  const { activity_id } = useRouteParams('DiaryFullViewAdminScreen');
  const { userData } = useScreenStore();
  const { downloading, downloadFile } = useDownloader();
  const [detail, setDetail] = useSafeState<DiaryActivityDetail | null>(null);

  useOnce(() => askQuietly(CONST.API_ENDPOINT_GET_DIARY_LIST_ADMIN, withAccount(userData, { activity_id }), activityDetailOf, setDetail));

  const document = detail ? documentOf(detail.entry) : null;
  const download = () => {
    if (document) void downloadFile(document);
  };

  return (
    <ScreenFrame title="Diary">
      {detail ? (
        <ScrollLayout>
          <EntryDetails
            kind={detail.entry.name}
            entry={detail.entry}
            attachmentControl={<DownloadControl width={70} height={70} downloading={downloading} onPress={download} />}
          >
            {document ? <DownloadControl width={40} height={70} downloading={downloading} onPress={download} /> : null}
          </EntryDetails>
          {detail.groups.map((group, g) => (
            <View key={g}>
              <GroupHeader title={groupHeader(group.classname, group.section)} />
              {(group.data ?? []).map((child, c) => (
                <EntryChild key={c} name={child.student_name} image={child.image} />
              ))}
            </View>
          ))}
        </ScrollLayout>
      ) : null}
    </ScreenFrame>
  );
}
