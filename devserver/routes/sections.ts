/**
 * The sections of several classes at once, for the forms that address work to several classes
 * and sections (homework, meetings): each labelled with its class.
 */
import { defineRoutes, jsonIdList, requireRole, success, type Reply, type RouteContext } from '../router';

/** The chosen class ids: a JSON list of known ids as the class list gave them, "-1" standing for every class. */
export function chosenClasses<S>(ctx: RouteContext<S>): number[] | Reply {
  const classes = ctx.school.classes.map((c) => c.class_id);
  return jsonIdList(ctx.text('class_id'), classes, { none: 'Please select class', unknown: 'Unknown class' }, '-1');
}

export default defineRoutes({
  name: 'sections',
  routes: {
    get_section_class_json: {
      handle: (ctx) => {
        const denied = requireRole(ctx.account, 'admin', 'staff');
        if (denied) return denied;
        const classes = chosenClasses(ctx);
        if (!Array.isArray(classes)) return classes;
        const section = ctx.school.classes
          .filter((c) => classes.includes(c.class_id))
          .flatMap((c) => c.sections.map((s) => ({ id: s.section_id, name: `${c.name} - ${s.name}` })));
        return success({ section });
      },
    },
  },
});
