/*
 * Signs a user in by role, username and password and sends back the session's user data. Login is
 * public and opens a session; the other two handlers are given a session, whose user data they
 * read or whose key they end.
 */
import { ROLE_CODES, type UserType } from '../data';
import { defineRoutes, refusal, success } from '../router';
import { userDataOf } from '../sessions';

/** The role codes of the sign-in tabs, with the tab's label for messages. */
const ROLES: Record<string, { type: UserType; label: string }> = {
  [ROLE_CODES.admin]: { type: 'admin', label: 'Admin' },
  [ROLE_CODES.staff]: { type: 'staff', label: 'Staff' },
  [ROLE_CODES.student]: { type: 'student', label: 'Parent' },
};

export default defineRoutes({
  name: 'account',
  routes: {
    login: {
      public: true,
      handle: ({ text, school, sessions }) => {
        // A user_type with no entry here is refused before the username and password are read.
        const role = ROLES[text('user_type') ?? ''];
        if (!role) return refusal('Please choose Admin, Staff or Parent');
        const username = text('username');
        const password = text('password');
        if (!username || !password) return refusal('Please enter your username and password');
        const account = school.accounts.find((a) => a.username === username && a.password === password);
        if (!account) return refusal('Invalid username or password');
        // The role is compared after the password matches and before sessions.open, so a valid
        // account on the wrong tab gets its own message and no session.
        if (account.user.user_type !== role.type) return refusal(`This is not a ${role.label} account`);
        const session = sessions.open(account, {
          deviceId: text('unique_device_id'),
          deviceType: text('device_type'),
        });
        return success({ user_data: userDataOf(session) }, 'Login successful');
      },
    },
    get_logged_user_data: {
      handle: ({ session }) => success({ user_data: userDataOf(session) }),
    },
    logout: {
      handle: ({ session, sessions }) => {
        sessions.end(session.key);
        return success({}, 'Logged out');
      },
    },
  },
});
