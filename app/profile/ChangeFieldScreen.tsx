/*
 * One form component serves three account screens, and a ChangeField record supplies what differs
 * between them. A press sends the typed text with the account's parameters. Only a successful
 * reply writes the text into the store, shows a message and goes back; a failure shows in the
 * banner and leaves the form as typed. The exported screens are this component bound to one record
 * each.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Container,
  CustomInput,
  getString,
  PrimaryButton,
  ScreenFrame,
  showAlert,
  useBanner,
} from '../../ui';
import { accountParams, Functions, onReply } from '../api';
import { CONST } from '../CONST';
import { installationId } from '../platform/installationId';
import { textOf, type UserData } from '../records';
import { useAccountActions, useAccountsNow, useScreenStore } from '../store';
import { useMounted } from '../useMounted';
import { useSubmitGuard } from '../useSubmitGuard';
import { useStackNavigation } from '../navigation/types';

/** One member of the family of one-field account forms. */
export interface ChangeField {
  title: string;
  caption: string;
  /**
   * The key in the user record that fills the input at first and takes the sent text on success.
   */
  field: 'user_email' | 'user_phone' | 'user_name';
  endpoint: string;
  /** The name the typed value is sent under. */
  parameter: string;
  /** Whether the request also carries the app's installation id. */
  authenticate: boolean;
  /**
   * Message shown once the server has accepted the change.
   */
  changed: string;
}

export const CHANGE_EMAIL: ChangeField = {
  title: 'Change Email',
  caption: 'Email',
  field: 'user_email',
  endpoint: CONST.API_ENDPOINT_GET_CHANGE_EMAIL,
  parameter: 'email',
  authenticate: false,
  changed: 'Email Changed',
};

export const CHANGE_PHONE: ChangeField = {
  title: 'Change Mobile Number',
  caption: 'Mobile Number',
  field: 'user_phone',
  endpoint: CONST.API_ENDPOINT_GET_CHANGE_PHONE,
  parameter: 'phone',
  authenticate: true,
  changed: 'Phone Changed',
};

export const CHANGE_NAME: ChangeField = {
  title: 'Change Name',
  caption: 'Name',
  field: 'user_name',
  endpoint: CONST.API_ENDPOINT_GET_CHANGE_NAME,
  parameter: 'name',
  authenticate: true,
  changed: 'Name Changed',
};

const local = StyleSheet.create({ button: { marginTop: 20 } });

/** Changes one detail of the current account on the server, then in the stored account. */
export function ChangeFieldScreen({ member }: { member: ChangeField }) {
  const navigation = useStackNavigation();
  const accountsNow = useAccountsNow();
  const { userData } = useScreenStore();
  const { updateUserData } = useAccountActions();
  const isMounted = useMounted();
  const banner = useBanner();
  // Taken once: the form does not follow later changes of the account.
  const [text, setText] = useState(() => textOf(userData[member.field]));
  // A second press while the change runs sends nothing.
  const guard = useSubmitGuard();

  // Bound to the text and account of the press, so what is stored is what was sent, even if the
  // input is edited while the request runs.
  const onSuccess = (sent: string, account: UserData) => () => {
    // The map as it is now, so nothing that changed meanwhile is written back over.
    const { userGroups, userId } = accountsNow();
    // The account that sent the request comes first; the current id serves only when its record
    // has no user_id.
    const id = account.user_id ?? userId ?? '';
    // Map keys are strings, so an id of 12 is looked up as "12". The record from the press is the
    // fallback when the map has no such entry.
    const latest = userGroups[String(id)]?.userData ?? account;
    // The sent text is spread in last, so it replaces the old value while the other fields keep
    // their latest ones.
    updateUserData({ userGroups, userId: id, isloggedIn: true, userData: { ...latest, [member.field]: sent } });
    showAlert(member.changed);
    // The user may have left the form before the reply came. Going back then would close some
    // other screen.
    if (isMounted()) navigation.goBack();
  };

  const submit = () =>
    guard.run(async (release) => {
      const sent = text;
      const account = userData;
      const params: Record<string, string | number | undefined> = {
        [member.parameter]: sent,
        ...accountParams(account, ['user_type', 'authentication_key', 'user_id'], { unknownRole: 'omit' }),
      };
      // Added after the others, so it comes last in the request. installationId gives an empty
      // text instead of throwing, so the change is sent even without an id.
      if (member.authenticate) params.authenticate = await installationId();
      // release goes along with the reply callbacks, so the button stays busy until the call hands
      // it back.
      Functions.handleAPI(
        'get',
        params,
        member.endpoint,
        ...onReply({ show: banner.showError, onSuccess: onSuccess(sent, account) }),
        release,
      );
    });

  return (
    <ScreenFrame title={member.title} keyboard banner={banner}>
      <Container>
        <CustomInput
          title={member.caption}
          value={text}
          onChangeText={setText}
          returnKeyType="go"
          keyboardType="default"
        />
        <View style={local.button}>
          <PrimaryButton buttonText={getString('continue')} busy={guard.busy} callback={submit} />
        </View>
      </Container>
    </ScreenFrame>
  );
}

/**
 * Called once per form as the module loads, so each screen keeps one component identity. Wrapping
 * during a render would make a new type each time, and React would remount the form and lose the
 * typed text.
 */
function memberScreen(member: ChangeField, name: string): ComponentType {
  const Screen = () => <ChangeFieldScreen member={member} />;
  Screen.displayName = name;
  return Screen;
}

export const ChangeEmailScreen = memberScreen(CHANGE_EMAIL, 'ChangeEmailScreen');
export const ChangePhoneScreen = memberScreen(CHANGE_PHONE, 'ChangePhoneScreen');
export const ChangeNameScreen = memberScreen(CHANGE_NAME, 'ChangeNameScreen');
