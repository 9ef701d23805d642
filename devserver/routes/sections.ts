/**
 * The sections of several classes at once, for the forms that address work to several classes
 * and sections (homework, meetings): each labelled with its class.
 */
import { defineRoutes, refusal, requireRole, success, type Reply, type RouteContext } from '../router';

/** The chosen class ids: a JSON list of known ids as the class list gave them, "-1" standing for every class. */
export function chosenClasses<S>(ctx: RouteContext<S>): number[] | Reply {
  let ids: unknown;
  try {
    ids = JSON.parse(ctx.text('class_id') ?? '');
  } catch {
    return refusal('Please select class');
  }
  if (!Array.isArray(ids) || ids.length === 0) return refusal('Please select class');
  if (ids.some((id) => String(id) === '-1')) return ctx.school.classes.map((c) => c.class_id);
  const known = new Set(ctx.school.classes.map((c) => String(c.class_id)));
  if (!ids.every((id) => (typeof id === 'string' || typeof id === 'number') && known.has(String(id)))) return refusal('Unknown class');
  return [...new Set(ids.map(Number))];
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
