import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import {
  ActionBar,
  Container,
  CustomInput,
  CustomStatusBar,
  DropdownBanner,
  getString,
  KeyboardAvoidingLayout,
  PrimaryButton,
  showAlert,
  useAppSkin,
  type DropdownBannerHandle,
} from '../../ui';
import { Functions, type ReplyBody } from '../api';
import { CONST } from '../CONST';
import { failureText, isSuccess, refusalText } from '../messages';
import { installationId } from '../platform/installationId';
import { knownRoleCode, type UserData } from '../records';
import { useAccountActions, useScreenStore, type RootState } from '../store';
import { useMounted, useSafeState } from '../useMounted';

/** One member of the family of one-field account forms. */
export interface ChangeField {
  title: string;
  caption: string;
  field: 'user_email' | 'user_phone' | 'user_name';
  endpoint: string;
  /** The name the typed value is sent under. */
  parameter: string;
  /** Whether the request also carries the app's installation id. */
  authenticate: boolean;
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

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Changes one detail of the current account on the server, then in the stored account. */
export function ChangeFieldScreen({ member }: { member: ChangeField }) {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const { userData } = useScreenStore();
  const { updateUserData } = useAccountActions();
  const app_skin = useAppSkin();
  const isMounted = useMounted();
  const banner = useRef<DropdownBannerHandle>(null);
  // Taken once: the form does not follow later changes of the account.
  const [text, setText] = useState(() => textOf(userData[member.field]));
  const [progressVisible, setProgressVisible] = useSafeState(false);

  const onSuccess = (sent: string, account: UserData) => (_status: number, body: ReplyBody) => {
    if (!isSuccess(body)) {
      banner.current?.showError(refusalText(body));
      return;
    }
    // The map as it is now, so nothing that changed meanwhile is written back over.
    const { userGroups, userId } = store.getState().UserReducer;
    const id = account.user_id ?? userId ?? '';
    const latest = userGroups[String(id)]?.userData ?? account;
    updateUserData({ userGroups, userId: id, isloggedIn: true, userData: { ...latest, [member.field]: sent } });
    showAlert(member.changed);
    if (isMounted()) navigation.goBack();
  };

  const submit = async () => {
    setProgressVisible(true);
    const sent = text;
    const account = userData;
    const params: Record<string, string | number | undefined> = {
      [member.parameter]: sent,
      user_type: knownRoleCode(account.user_type),
      authentication_key: account.authentication_key,
      user_id: account.user_id,
    };
    if (member.authenticate) params.authenticate = await installationId();
    Functions.handleAPI(
      'get',
      params,
      member.endpoint,
      onSuccess(sent, account),
      (status) => banner.current?.showError(failureText(status)),
      setProgressVisible,
    );
  };

  return (
    <KeyboardAvoidingLayout>
      <CustomStatusBar />
      <ActionBar title={member.title} hasBack callback={() => navigation.goBack()} />
      <Container>
        <CustomInput
          title={member.caption}
          value={text}
          onChangeText={setText}
          returnKeyType="go"
          keyboardType="default"
        />
        <View style={local.button}>
          <PrimaryButton
            buttonText={getString('continue')}
            app_skin={app_skin}
            isProgress={progressVisible}
            callback={() => void submit()}
          />
        </View>
      </Container>
      <DropdownBanner ref={banner} />
    </KeyboardAvoidingLayout>
  );
}

function memberScreen(member: ChangeField, name: string): ComponentType {
  const Screen = () => <ChangeFieldScreen member={member} />;
  Screen.displayName = name;
  return Screen;
}

export const ChangeEmailScreen = memberScreen(CHANGE_EMAIL, 'ChangeEmailScreen');
export const ChangePhoneScreen = memberScreen(CHANGE_PHONE, 'ChangePhoneScreen');
export const ChangeNameScreen = memberScreen(CHANGE_NAME, 'ChangeNameScreen');
