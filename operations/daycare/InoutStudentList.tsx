import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { accountParams, Functions, onReply, recordsInto } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useMounted, useSafeState } from '../../app/useMounted';
import { colors, ScreenFrame, showAlert, StyledText, useAppSkin } from '../../ui';
import { childRowStyles } from './childRowStyles';
import { textOf } from '../../app/records';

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
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The day-care register: one tap on a child's "Mark IN" or "Mark OUT" marks that child. */
export function InoutStudentList() {
  const { category_id, action_type } = useRouteParams('InoutStudentList');
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const isMounted = useMounted();
  const [rows, setRows] = useSafeState<RegisterRow[]>([]);
  // Children whose mark is in flight or waiting for its reload: a second tap on them does nothing.
  const pending = useRef(new Set<string>());
  const [waiting, setWaiting] = useSafeState<readonly string[]>([]);
  const busy = waiting.length > 0;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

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

  const load = useCallback(
    (done?: () => void) => {
      Functions.handleAPI(
        'get',
        {
          ...accountParams(userData, ['user_type']),
          category_id,
          mark: action_type,
          ...accountParams(userData, ['authentication_key']),
        },
        CONST.API_ENDPOINT_SUBMIT_STUDENT_LIST_DAYCARE,
        ...recordsInto<RegisterRow>('data', setRows),
        () => done?.(),
      );
    },
    [userData, category_id, action_type, setRows],
  );

  useEffect(() => load(), [load]);

  const mark = (row: RegisterRow) => {
    const id = String(row.student_id);
    if (pending.current.has(id)) return;
    pending.current.add(id);
    setWaiting([...pending.current]);
    Functions.handleAPI(
      'POST',
      {
        ...accountParams(userData, ['user_type']),
        status: action_type,
        student_id: row.student_id,
        ...accountParams(userData, ['authentication_key']),
      },
      CONST.API_ENDPOINT_ADD_DAYCARE_STUDENT,
      ...onReply({
        show: showAlert,
        failure: 'silent',
        onSuccess: () => {
          showAlert('Student Marked ' + action_type);
          if (!isMounted()) return;
          // The child stays listed until the server's new list comes.
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            load(() => release(id));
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
      <FlatList
        testID="daycare-register"
        style={local.list}
        data={rows}
        extraData={waiting}
        keyExtractor={(row, i) => `${textOf(row.student_id)}-${i}`}
        renderItem={({ item }) => {
          const blocked = waiting.includes(String(item.student_id));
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
      {busy ? (
        <View style={local.busy} testID="register-busy">
          <ActivityIndicator size="large" color={app_skin} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}
