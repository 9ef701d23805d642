import { useEffect } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import {
  ArrowedListItem,
  getString,
  PrimaryButton,
  ProfileHeader,
  ProfileListSaparator,
  ScreenFrame,
  ScrollLayout,
  useBanner,
} from '../../ui';
import { accountFields, Functions, onReply } from '../api';
import { CONST } from '../CONST';
import { Constants, isCorvellaEdition } from '../../config/Constants';
import { openRoute } from '../navigation/openRoute';
import { deviceId, requestPushToken } from '../push/token';
import { accountEntries, useAccountActions, useAccountsNow, useScreenStore, type AccountEntry } from '../store';
import { useStackNavigation } from '../navigation/types';

/** The most accounts one phone holds. */
export const MAX_ACCOUNTS = 4;

const local = StyleSheet.create({
  addAccount: { marginHorizontal: 10, marginTop: 10 },
});

/** The share sheet's text: the fixed words, the store page and the package id, run together. */
export function shareMessage(): string {
  return 'Download this app from playstore now Click ' + Constants.extra.storePageAddress + Constants.android.package;
}

function shareApp() {
  try {
    // Dismissing the sheet, or a platform without one, is not an error worth showing.
    Share.share({ message: shareMessage() }).catch(() => undefined);
  } catch {
    // As above.
  }
}

/** The linked accounts with switching and adding, the account rows and the logout. */
export function Profile() {
  const navigation = useStackNavigation();
  const accountsNow = useAccountsNow();
  const { userGroups, userData, userId } = useScreenStore();
  const { updateUserData, removeUserData } = useAccountActions();
  const banner = useBanner();

  useEffect(() => {
    // Asked early so the token is likely there by the time "logout" is pressed.
    requestPushToken();
  }, []);

  const entries = accountEntries(userGroups);

  const switchTo = (id: string, entry: AccountEntry) =>
    updateUserData({ userGroups, userId: id, isloggedIn: true, userData: entry.userData });

  const userLogout = () => {
    // The account the press was about, even if the store moves on before the reply.
    const account = { userId, userData };
    // The sign-out's own order: the key first, the role after the account's id.
    const { authentication_key, user_type } = accountFields(account.userData, { unknownRole: 'omit' });
    Functions.handleAPI(
      'get',
      { authentication_key, user_id: account.userId ?? undefined, user_type, unique_device_id: deviceId() },
      CONST.API_ENDPOINT_LOGOUT,
      ...onReply({
        show: banner.showError,
        onSuccess: () =>
          removeUserData({
            userGroups: accountsNow().userGroups,
            userId: account.userId ?? '',
            isloggedIn: false,
            userData: account.userData,
          }),
      }),
    );
  };

  return (
    <ScreenFrame title="Profile" back={false} banner={banner}>
      <ScrollLayout>
        <ProfileListSaparator title="Linked Accounts" />
        {entries.map(([id, entry]) => {
          const { userData: data, isloggedIn } = entry;
          const student = data.student_data;
          return (
            <ProfileHeader
              key={id}
              image={data.user_display_picture}
              user_type={data.user_type}
              title={data.user_name}
              subTitle={data.user_email}
              class={student ? student.class_name : undefined}
              section={student ? student.section_name : undefined}
              designation={data.designation}
              buttonText={isloggedIn ? undefined : 'Switch'}
              onPress={isloggedIn ? undefined : () => switchTo(id, entry)}
            />
          );
        })}
        {entries.length < MAX_ACCOUNTS ? (
          <View style={local.addAccount}>
            <PrimaryButton buttonText="Add new Account" callback={() => openRoute(navigation, 'LoginScreen')} />
          </View>
        ) : null}
        <ArrowedListItem title="Change Email" callback={() => openRoute(navigation, 'ChangeEmailScreen')} />
        {isCorvellaEdition() ? null : (
          <ArrowedListItem title="Change Phone Number" callback={() => openRoute(navigation, 'ChangePhoneScreen')} />
        )}
        <ProfileListSaparator title={getString('help')} />
        <ArrowedListItem title={getString('share')} callback={shareApp} />
        <ArrowedListItem title="Support" callback={() => openRoute(navigation, 'ContactScreen')} />
        <ProfileListSaparator />
        <ArrowedListItem title="logout" callback={userLogout} />
      </ScrollLayout>
    </ScreenFrame>
  );
}
