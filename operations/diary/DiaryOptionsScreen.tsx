/*
 * Builds the seven diary forms from one component, with an option record deciding which time
 * fields, choices, hint, prompt and attachment area appear. User input collects in local state and
 * in the upload hook, and a press on "Post" turns it into request parameters together with the
 * children from the route. A submit guard covers the time from that press until the request is
 * released. Success marks the entry lists stale before it goes back to the hub, while a failure
 * leaves the form and its contents in place.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  colors,
  Label,
  P,
  PrimaryButton,
  ScreenFrame,
  ScrollLayout,
  showAlert,
  StyledText,
  TextBox,
  TextButton,
  TimeInput,
  TimePicker,
} from '../../ui';
import { Functions, onReply } from '../../app/api';
import { useAttachmentUpload } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { markStale } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { DIARY_OPTIONS, type DiaryFormRoute, type DiaryOption } from './diaryOptions';
import { postDiaryParams, timeText } from './diaryRequests';

const local = StyleSheet.create({
  choice: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  chosen: { backgroundColor: colors.bandColor },
  notChosen: { backgroundColor: colors.primaryBackgroundColor },
  choices: { marginBottom: 20 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  stored: { flex: 1, height: 100, backgroundColor: colors.bandColor, padding: 10, justifyContent: 'center' },
  addAttachment: { marginBottom: 10 },
});

/**
 * A chosen row is disabled, so a second press cannot unchoose it. The choice changes by pressing
 * another row or, for presets, by typing in the text box.
 */
function ChoiceRow({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[local.choice, chosen ? local.chosen : local.notChosen]}
      onPress={onPress}
      disabled={chosen}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-selected={chosen}
    >
      <StyledText title={text} />
    </Pressable>
  );
}

const HINT = 'If an option does not appear in list above, please enter it below.';

/** One diary entry about the chosen children; the form's kind decides its fields. */
export function DiaryOptionsScreen({ option }: { option: DiaryOption }) {
  const navigation = useStackNavigation();
  // Just the children are taken from the route; the form's kind comes from the option, whatever
  // activity_type the route carries.
  const { student_list } = useRouteParams(option.route);
  const { userData } = useScreenStore();
  const isMounted = useMounted();
  const guard = useSubmitGuard();
  const upload = useAttachmentUpload({ lowerCaseExtension: true });

  // Every time field starts at the moment the form opened.
  const [times, setTimes] = useState<Date[]>(() => {
    // The clock is read once and copied for each field, so two fields cannot open a minute apart.
    // The initialiser runs on the first render, so later renders do not move the times.
    const opened = new Date();
    return option.times.map(() => new Date(opened.getTime()));
  });
  // One flag per time field, at the same index as in option.times and times, so each picker opens
  // and closes by itself.
  const [pickerOpen, setPickerOpen] = useState<boolean[]>(() => option.times.map(() => false));
  // Holds an index into option.presets, and null means that none is chosen; index 0 is a real
  // choice, so test against null and not for truthiness.
  const [preset, setPreset] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  // Also an index, starting at 0, so a form with percentages opens with its first one chosen, such
  // as 25% on the food form.
  const [percentage, setPercentage] = useState(0);

  const setOpen = (i: number, open: boolean) => setPickerOpen((flags) => flags.map((f, j) => (j === i ? open : f)));
  const pickTime = (i: number, picked?: Date) => {
    // A dismissed picker passes no date, so the earlier time stays and the picker still closes.
    if (picked) setTimes((all) => all.map((t, j) => (j === i ? picked : t)));
    setOpen(i, false);
  };

  // Other kinds of form also run the upload hook, but its state can hold back a post only where
  // the form has an attachment area.
  const uploading = option.attachment === true && upload.image_uploading;
  const createDiary = () => {
    // The entry would go without its file, or with a file the user has not seen stored.
    if (uploading) return;
    // A second press while a post is open does nothing. The release function goes to handleAPI as
    // its last argument, and after a failed post the form can send again.
    guard.run((release) => {
      const params = postDiaryParams(
        userData,
        option,
        { times, preset, typed, percentage, document: upload.attachment?.file_url ?? null },
        student_list,
      );
      Functions.handleAPI(
        'get',
        params,
        CONST.API_ENDPOINT_POST_DIARY,
        ...onReply({
          show: showAlert,
          failure: 'serverError',
          // The alert and the stale marks do not depend on this form still being there, but going
          // back does: without the mounted check, a late reply would remove two screens that the
          // user has since reached.
          onSuccess: () => {
            showAlert(option.posted);
            // The hub's entry list (and the school's) show the new entry.
            markStale(CONST.API_ENDPOINT_MAIN_DAIRY_ACTIVITY, CONST.API_ENDPOINT_GET_DIARY_LIST_ADMIN);
            // Past the options menu, to the hub with its selection.
            if (isMounted()) navigation.pop(2);
          },
        }),
        release,
      );
    });
  };

  // Null means that there is no stored file, and it selects between the add button and the stored
  // link with "Remove".
  const stored = upload.attachment?.file_url ?? null;

  return (
    <ScreenFrame title={option.title} keyboard>
      <ScrollLayout padding keyboardShouldPersistTaps="handled">
        {option.times.map((field, i) => (
          <View key={field.label}>
            <Label title={field.label} />
            <TimeInput title={timeText(times[i])} onPress={() => setOpen(i, true)} />
            <TimePicker isVisible={pickerOpen[i]} date={times[i]} onConfirm={(_event, picked) => pickTime(i, picked)} />
          </View>
        ))}
        {option.percentages ? (
          <>
            <Label title="Food percentage" />
            <View style={local.choices}>
              {option.percentages.map((text, i) => (
                <ChoiceRow key={text} text={text} chosen={percentage === i} onPress={() => setPercentage(i)} />
              ))}
            </View>
          </>
        ) : null}
        {option.presetsLabel ? <Label title={option.presetsLabel} /> : null}
        {option.presets.length > 0 ? (
          <View style={local.choices}>
            {option.presets.map((text, i) => (
              <ChoiceRow key={text} text={text} chosen={preset === i} onPress={() => setPreset(i)} />
            ))}
          </View>
        ) : null}
        {option.hint ? <P title={HINT} /> : null}
        {option.attachment ? (
          stored === null ? (
            <View style={local.addAttachment}>
              <PrimaryButton
                buttonText="Add Attachment"
                app_skin={colors.actionBarBackground}
                isProgress={upload.image_uploading}
                callback={() => {
                  // A press during an upload must not open the picker a second time.
                  if (!upload.image_uploading) void upload._pickImage();
                }}
              />
            </View>
          ) : (
            <View style={local.attachment}>
              <View style={local.stored} testID="stored-attachment">
                <StyledText title={stored} size={14} />
              </View>
              <TextButton title="Remove" onPress={upload.remove} />
            </View>
          )
        ) : null}
        {option.prompt ? <Label title="What would you like to say" /> : null}
        <TextBox
          value={typed}
          placeholder="Type here"
          onChangeText={(text) => {
            setTyped(text);
            // Any change to the text drops the preset, even one that empties the box. The reverse
            // does not hold: choosing a preset leaves the text as it is.
            setPreset(null);
          }}
        />
        <PrimaryButton buttonText="Post" busy={guard.busy || uploading} callback={createDiary} />
      </ScrollLayout>
    </ScreenFrame>
  );
}

/**
 * Looks up the option once and returns a component bound to it. Call it at module level as below:
 * a call during a render would create a new component type each time, and React would remount the
 * form and lose its input.
 */
function formScreen(route: DiaryFormRoute): ComponentType {
  const option = DIARY_OPTIONS[route];
  const Screen = () => <DiaryOptionsScreen option={option} />;
  Screen.displayName = route;
  return Screen;
}

/**
 * The names match the route names, since the tests open these forms by the same names.
 */
export const DiaryOptionsActivities = formScreen('DiaryOptionsActivities');
export const DiaryOptionsFood = formScreen('DiaryOptionsFood');
export const DiaryOptionsMood = formScreen('DiaryOptionsMood');
export const DiaryOptionsNaps = formScreen('DiaryOptionsNaps');
export const DiaryOptionsMedication = formScreen('DiaryOptionsMedication');
export const DiaryOptionsAttachment = formScreen('DiaryOptionsAttachment');
export const DiaryOptionsNote = formScreen('DiaryOptionsNote');
