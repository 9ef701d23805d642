/*
 * Shows a single leave form handed over in the route parameters, without a request of its own for
 * the form. The fields become labelled lines of text, and a download button follows when the form
 * carries an attachment. The download runs through the shared downloadFile with a callback that
 * changes nothing on the screen.
 */
import { StyleSheet, View } from 'react-native';
import { colors, P, ScreenFrame, ScrollLayout } from '../../ui';
import { DownloadButton } from '../../ui/DownloadButton';
import { downloadFile } from '../../app/attachments';
import { leaveFormTime } from '../../app/leaveForms';
import { useRouteParams } from '../../app/navigation/types';
import { textOf } from '../../app/records';

const local = StyleSheet.create({
  line: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.rule, padding: 10, marginBottom: 10 },
});

// The icon stays as it is while a file downloads; the download's alerts tell how it went.
const keepIcon = () => undefined;

/** One leave form as received, with its attachment to download. */
export function AbsenteeFormsDetailedScreen() {
  // Two defaults cover two gaps: absent route parameters, and parameters without leaves_details.
  // Either way `form` is an empty object and the lines below can still be built.
  const { leaves_details: form = {} } = useRouteParams('AbsenteeFormsDetailedScreen') ?? {};
  // Anything but a non-empty string becomes null, so one check decides on the button and
  // downloadFile receives a real string.
  const attachment = typeof form.attachment === 'string' && form.attachment !== '' ? form.attachment : null;
  // Each line begins with its own label, which keeps the texts distinct even when fields are
  // empty; they serve as React keys below.
  const lines = [
    'Posted By: ' + textOf(form.name),
    'Leave Reason: ' + textOf(form.reason),
    'Leave Date: ' + textOf(form.start_date) + ' - ' + textOf(form.end_date),
    'Posted On:' + ' ' + leaveFormTime(form),
  ];
  return (
    <ScreenFrame title="Form Details">
      <ScrollLayout padding>
        {lines.map((line) => (
          <View key={line} style={local.line}>
            <P title={line} noPadding />
          </View>
        ))}
        {attachment !== null ? (
          <DownloadButton onPress={() => void downloadFile(attachment, keepIcon)} label="Download attachment" />
        ) : null}
      </ScrollLayout>
    </ScreenFrame>
  );
}
