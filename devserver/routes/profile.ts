import { defineRoutes, refusal, success, type RouteContext } from '../router';

type Field = 'user_email' | 'user_phone' | 'user_name';

/** Keeps what was sent on the signed-in account, so the next user data reply carries it. */
function change(ctx: RouteContext<undefined>, parameter: string, field: Field, message: string) {
  const value = ctx.text(parameter) ?? '';
  ctx.account.user[field] = value;
  return success({}, message);
}

export default defineRoutes({
  name: 'profile',
  routes: {
    update_user_email: {
      handle: (ctx) => {
        // The one refusal of these forms, so the app's refusal path can be walked.
        if ((ctx.text('email') ?? '').trim() === '') return refusal('Please enter your email address');
        return change(ctx, 'email', 'user_email', 'Email updated');
      },
    },
    update_user_phone: { handle: (ctx) => change(ctx, 'phone', 'user_phone', 'Phone number updated') },
    update_user_name: { handle: (ctx) => change(ctx, 'name', 'user_name', 'Name updated') },
  },
});
