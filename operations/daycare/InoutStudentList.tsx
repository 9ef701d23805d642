import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Functions, onReply, withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { markStale, useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useMounted, useSafeState } from '../../app/useMounted';
import { colors, LoadingArea, LongList, ScreenFrame, showAlert, StyledText } from '../../ui';
import { childRowStyles } from './childRowStyles';

/** How long after an accepted mark the register asks the server for its new list. */
export const RELOAD_AFTER_MARK_MS = 4000;

interface RegisterRow {
  student_id?: string | number;
  name?: string;
}

const local = StyleSheet.create({
  list: { flexGrow: 0, backgroundColor: colors.primaryBackgroundColor },
  mark: { paddingHorizontal: 6, paddingVertical: 4 },
  waiting: { opacity: 0.4 },
});

/** The day-care register: one tap on a child's "Mark IN" or "Mark OUT" marks that child. */
export function InoutStudentList() {
  const { category_id, action_type } = useRouteParams('InoutStudentList');
  const { userData } = useScreenStore();
  const isMounted = useMounted();
  // Children whose mark is in flight or waiting for its reload: a second tap on them does nothing.
  const pending = useRef(new Set<string>());
  const [waiting, setWaiting] = useSafeState<readonly string[]>([]);
  const busy = waiting.length > 0;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The children whose reload is on its way, in the order the reloads were sent.
  const reloading = useRef<string[]>([]);

  useEffect(() => {
    const owned = timers.current;
    // The reloads belong to the register: none is sent once it has closed.
    return () => {
      owned.forEach(clearTimeout);
      owned.clear();
    };
  }, []);

  const release = useCallback(
    (id: string) => {
      pending.current.delete(id);
      setWaiting([...pending.current]);
    },
    [setWaiting],
  );

  const register = useRecordList<RegisterRow>(
    CONST.API_ENDPOINT_SUBMIT_STUDENT_LIST_DAYCARE,
    () => withAccount(userData, { category_id, mark: action_type }),
    'data',
    {
      onLoaded: () => {
        const id = reloading.current.shift();
        if (id !== undefined) release(id);
      },
    },
  );
  const rows = register.rows;

  const mark = (row: RegisterRow) => {
    const id = textOf(row.student_id);
    if (pending.current.has(id)) return;
    pending.current.add(id);
    setWaiting([...pending.current]);
    Functions.handleAPI(
      'POST',
      withAccount(userData, { status: action_type, student_id: row.student_id }),
      CONST.API_ENDPOINT_ADD_DAYCARE_STUDENT,
      ...onReply({
        show: showAlert,
        failure: 'silent',
        onSuccess: () => {
          showAlert('Student Marked ' + action_type);
          // The hub's counts changed.
          markStale(CONST.API_ENDPOINT_DAYCARE_STUDENT_COUNT);
          if (!isMounted()) return;
          // The child stays listed until the server's new list comes.
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            reloading.current.push(id);
            register.reload();
          }, RELOAD_AFTER_MARK_MS);
          timers.current.add(timer);
        },
        onRefusal: () => release(id),
        onFailure: () => {
          release(id);
          showAlert('Daycare Report not Submitted');
        },
      }),
    );
  };

  return (
    <ScreenFrame title="Daycare Report">
      <LongList
        testID="daycare-register"
        style={local.list}
        data={rows}
        extraData={waiting}
        keyExtractor={(row, i) => `${textOf(row.student_id)}-${i}`}
        failure={register.loading ? null : register.failure}
        onRetry={register.reload}
        renderItem={({ item }) => {
          const blocked = waiting.includes(textOf(item.student_id));
          return (
            <View style={childRowStyles.row}>
              <View style={childRowStyles.name}>
                <StyledText title={textOf(item.name)} size={16} lines={2} />
              </View>
              <Pressable
                style={[local.mark, blocked ? local.waiting : undefined]}
                onPress={() => mark(item)}
                accessibilityRole="button"
                accessibilityLabel={`Mark ${action_type} ${textOf(item.name)}`}
                accessibilityState={{ disabled: blocked }}
              >
                <StyledText title={'Mark ' + action_type} color={colors.markColor} />
              </Pressable>
            </View>
          );
        }}
      />
      {busy ? <LoadingArea fill size="large" testID="register-busy" /> : null}
    </ScreenFrame>
  );
}
