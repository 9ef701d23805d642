/*
 * Draws the form for a new alert and sends it. The first load asks for the categories, selects the
 * first one and only then asks for the classes. The choices live in this screen's state and in the
 * class chain until the button gathers them into one request, sent through the submit guard.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CategoryPicker, CustomInput, EmptyState, KeyboardAvoidingLayout, Label, PrimaryButton, ScrollLayout, showAlert, type PickerValue } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { ClassSectionPickers, useClassList } from '../../app/classes';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { markStale } from '../../app/paging/stale';
import { recordsOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import type { Id } from '../../ui/values';
import { categoryListParams, createAlertParams, type AlertCategory } from './alertRequests';

const local = StyleSheet.create({
  field: { marginBottom: 16 },
  submit: { marginTop: 10 },
});

/**
 * An alert of a category to one class and section, or to every class ("All Classes", last).
 * The device checks nothing: the server judges what is sent, and the form keeps its values, so
 * the same alert can go again.
 */
export function AlertCreateScreen() {
  const { userData } = useScreenStore();
  const guard = useSubmitGuard();
  // Not loaded at mount: `loadCategories` starts this list through `getClassList`.
  const classes = useClassList({ allClasses: true, sections: true, loadOnMount: false });
  // Set from a server reply, which may land after the screen has closed, hence the safe setter.
  const [categories, setCategories] = useSafeState<AlertCategory[]>([]);
  const [category_id, setCategoryId] = useSafeState<Id | undefined>(undefined);
  // Changed only by typing, so plain state will do. Text typed and then cleared is "", not
  // undefined.
  const [comment, setComment] = useState<string>();
  const [categoriesFailure, setCategoriesFailure] = useSafeState<string | null>(null);

  // Loaded once with the hub, without a word but for a failure: the classes only after a first category.
  const { getClassList } = classes;
  const loadCategories = useCallback(() => {
    // Takes the old message down as soon as a retry starts.
    setCategoriesFailure(null);
    Functions.handleAPI(
      'get',
      categoryListParams(userData),
      CONST.API_ENDPOINT_GET_ALERT_CATEGORY_LIST,
      (_status, body) => {
        const list = recordsOf<AlertCategory>((body as { data?: unknown } | null)?.data);
        setCategories(list);
        // An empty list selects nothing and leaves the classes unrequested.
        if (!list[0]) return;
        setCategoryId(list[0].insta_category_id);
        getClassList();
      },
      (status) => setCategoriesFailure(failureText(status)),
    );
  }, [userData, getClassList, setCategories, setCategoryId, setCategoriesFailure]);
  // Runs the first draw's `loadCategories`, even if new user data later makes another; the retry
  // button uses the current one.
  useOnce(loadCategories);
  const failure = categoriesFailure ?? classes.failure;
  // Repeats only the step that failed. Reloading the categories for a class failure would also put
  // the selection back to the first category.
  const retry = categoriesFailure !== null ? loadCategories : getClassList;

  // The values are those of the draw in which the button was pressed. A second tap during the
  // request sends no second alert.
  const createAlert = () =>
    guard.run((release) =>
      Functions.handleAPI(
        'get',
        createAlertParams(userData, { class_id: classes.class_id, section_id: classes.section_id, category_id, comment }),
        CONST.API_ENDPOINT_CREATE_ALERT,
        ...onReply({
          show: showAlert,
          failure: 'silent',
          // One text for whatever failure is reported; the reason is not shown.
          onFailure: () => showAlert('Alert Failed'),
          onSuccess: () => {
            showAlert('Alert Sent');
            // Marked after a success only, under the endpoint that administrators and staff read;
            // the parents' list has its own.
            markStale(CONST.API_ENDPOINT_GET_ALERT);
          },
        }),
        release,
      ),
    );

  // The comment field gets "" while nothing is typed, which keeps the input controlled, while the
  // state still tells untouched from cleared.
  return (
    <KeyboardAvoidingLayout>
      <ScrollLayout padding keyboardShouldPersistTaps="handled">
        <View style={local.field}>
          <Label title="Alert Category" />
          <CategoryPicker data={categories} selected={category_id} callback={(value: PickerValue) => setCategoryId(value)} />
        </View>
        <View style={local.field}>
          <ClassSectionPickers chain={classes} />
        </View>
        {failure !== null ? <EmptyState text={failure} onRetry={retry} /> : null}
        <CustomInput title="Alert Comment *" value={comment ?? ''} onChangeText={setComment} returnKeyType="go" />
        <View style={local.submit}>
          <PrimaryButton buttonText="Create Alert" busy={guard.busy} callback={createAlert} />
        </View>
      </ScrollLayout>
    </KeyboardAvoidingLayout>
  );
}
