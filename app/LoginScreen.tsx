import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import {
  CustomInput,
  getString,
  PrimaryButton,
  ScreenFrame,
  ScrollLayout,
  UnderlineTabs,
  useBanner,
  type UnderlineTab,
} from '../ui';
import { Functions, onReply, type ReplyBody } from './api';
import { CONST } from './CONST';
import { deviceId, requestPushToken } from './push/token';
import { isAccountData, type RoleCode } from './records';
import { useAccountActions, useAccountsNow } from './store';
import { useSubmitGuard } from './useSubmitGuard';

const ROLE_TABS: readonly UnderlineTab<RoleCode>[] = [
  { label: 'Admin', value: 1 },
  { label: 'Staff', value: 2 },
  { label: 'Parent', value: 4 },
];

/**
 * Signs an administrator, a staff member or a parent in. It never navigates afterwards: the
 * new current account makes the root navigator rebuild into that account's area.
 */
export function LoginScreen() {
  const accountsNow = useAccountsNow();
  const { addUserData } = useAccountActions();
  // Undefined until typed in: a field never touched is left out of the request.
  const [username, setUsername] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [user_type, setUserType] = useState<RoleCode>(1);
  // A second press while the sign-in runs sends nothing.
  const guard = useSubmitGuard();
  const banner = useBanner();

  useEffect(() => {
    requestPushToken();
  }, []);

  const onSuccess = (body: ReplyBody) => {
    const userData: unknown = body.user_data;
    // A "success" without a usable account (no user id, no session key) is a failed sign-in,
    // as when the payload is missing.
    if (!isAccountData(userData)) return false;
    addUserData({
      // The map as it is when the reply lands, not as it was at the tap.
      userGroups: accountsNow().userGroups,
      userId: userData.user_id,
      isloggedIn: true,
      userData,
    });
  };

  const userLogin = () =>
    guard.run((release) =>
      Functions.handleAPI(
        'get',
        { username, password, user_type, unique_device_id: deviceId(), device_type: Platform.OS },
        CONST.API_ENDPOINT_LOGIN,
        ...onReply({ show: banner.showError, onSuccess }),
        release,
      ),
    );

  return (
    <ScreenFrame title="Login" keyboard banner={banner}>
      <UnderlineTabs tabs={ROLE_TABS} selected={user_type} onSelect={setUserType} />
      <ScrollLayout padding keyboardShouldPersistTaps="handled">
        <CustomInput
          title="Username"
          value={username ?? ''}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          returnKeyLabel={getString('go')}
        />
        <CustomInput
          title="Password"
          value={password ?? ''}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          returnKeyLabel={getString('go')}
        />
        <PrimaryButton buttonText={getString('login')} callback={userLogin} busy={guard.busy} />
      </ScrollLayout>
    </ScreenFrame>
  );
}

export default LoginScreen;
