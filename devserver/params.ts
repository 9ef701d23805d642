/**
 * Request parameters as the app sends them: a GET query or a form-encoded POST body.
 * A list travels as one field per element, `name[0]`, `name[1]`, ..., and is gathered
 * back into one array under `name`.
 */
export type ParamValue = string | string[];
export type Params = Record<string, ParamValue>;

const LIST_FIELD = /^(.+)\[(\d+)\]$/;

export function parseForm(text: string): Params {
  const params: Params = {};
  const lists = new Map<string, string[]>();
  for (const [name, value] of new URLSearchParams(text)) {
    const item = LIST_FIELD.exec(name);
    if (item) {
      const list = lists.get(item[1]) ?? [];
      list[Number(item[2])] = value;
      lists.set(item[1], list);
    } else {
      params[name] = value;
    }
  }
  // Array.from fills the holes of a list sent with gaps in its indexes.
  for (const [name, list] of lists) params[name] = Array.from(list, (v) => v ?? '');
  return params;
}

/** One text parameter; undefined when absent or when a list came under that name. */
export function textParam(params: Params, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' ? value : undefined;
}

/** One list parameter; a single value counts as a list of one. */
export function listParam(params: Params, name: string): string[] {
  const value = params[name];
  if (value === undefined) return [];
  return typeof value === 'string' ? [value] : value;
}
