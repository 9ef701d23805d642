/*
 * Drops one module's entry from the signed-in account's notification counts once the app reports
 * it seen.
 */
import { defineRoutes, refusal, success } from '../router';

export default defineRoutes({
  name: 'homes',
  routes: {
    notification_seen: {
      // The app sends the account's `id` here, not its `user_id`.
      unchecked: ['user_id'],
      handle: ({ text, account }) => {
        if (text('user_id') !== String(account.user.id)) return refusal('Unknown user');
        const module_type = text('module_type') ?? '';
        const counts = account.user.notification_data ?? [];
        // A module without an entry changes nothing and still gets a success.
        account.user.notification_data = counts.filter((entry) => entry.module_name !== module_type);
        return success({ module_type });
      },
    },
  },
});
