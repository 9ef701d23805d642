/*
 * Serves the school's app data through one public route, without using a session.
 */
import { defineRoutes, success } from '../router';

export default defineRoutes({
  name: 'app',
  routes: {
    get_app_data: { public: true, handle: ({ school }) => success({ app_data: school.appData }) },
  },
});
