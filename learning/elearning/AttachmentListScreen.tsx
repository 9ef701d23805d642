/*
 * Shows the attachments handed over in the route's parameters and makes no list request of its
 * own. Each record is drawn with its file type and title; a tap turns the record into an address
 * with `attachmentLink` and passes it to the downloader hook. That hook's `downloading` flag lays
 * a busy overlay over the list.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppIcon, BusyOverlay, colors, extraStyles, LongList, Ripple, ScreenFrame, StyledText, useAppSkin } from '../../ui';
import { useDownloader } from '../../app/attachments';
import { useRouteParams } from '../../app/navigation/types';
import { recordsOf, textOf } from '../../app/records';
import { attachmentLink, type ElearningAttachment } from './elearningRequests';

const local = StyleSheet.create({
  type: { width: 50, height: 50, backgroundColor: colors.previewGround, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 10 },
  list: { flex: 1 },
});

/** The files of one e-learning video; a tap hands a file's address to the phone. */
export function AttachmentListScreen() {
  const given = useRouteParams('AttachmentListScreen');
  // The initialiser runs on the first render only, so the list gets the same array at every render
  // and later parameter changes are not picked up.
  const [attachment_list] = useState(() => recordsOf<ElearningAttachment>(given?.attachment_list));
  const app_skin = useAppSkin();
  const { downloading, openAttachmentLink } = useDownloader();

  // Keeps its identity until the skin colour or the opener changes, so the overlay coming and
  // going does not by itself give the list a new renderer.
  const renderItem = useCallback<ListRenderItem<ElearningAttachment>>(
    ({ item }) => (
      <Ripple
        style={extraStyles.rowCard}
        onPress={() => void openAttachmentLink(attachmentLink(item))}
        accessibilityRole="button"
        accessibilityLabel={textOf(item.title)}
      >
        <View style={local.type}>
          <StyledText title={textOf(item.file_type)} lines={2} />
        </View>
        <View style={local.title}>
          <StyledText title={textOf(item.title)} lines={2} />
        </View>
        <AppIcon name="downloadIcon" width={30} height={30} fill={app_skin} />
      </Ripple>
    ),
    [app_skin, openAttachmentLink],
  );

  return (
    <ScreenFrame title="Attachments">
      <LongList style={local.list} data={attachment_list} renderItem={renderItem} testID="attachment-list" />
      {downloading ? <BusyOverlay seeThrough /> : null}
    </ScreenFrame>
  );
}
