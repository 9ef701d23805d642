import { showAlert } from '../../ui';
import { Constants } from '../../config/Constants';
import { fetchWithin, UPLOAD_TIME_LIMIT_MS } from '../api';
import { failureText, isSuccess, refusalText } from '../messages';
import { appendFilePart, type PickedFile } from '../platform/filePickers';
import { isRecord } from '../records';

/** A text part's value; undefined leaves the part out, null sends it empty. */
export type MultipartValue = string | number | null | undefined;

/** A form sent as multipart: its text parts in the order the server reads them, the file part last. */
export interface MultipartForm {
  fields: Readonly<Record<string, MultipartValue>>;
  /** The file part; left out when no file was picked, so the server decides. */
  file?: { field: string; file: PickedFile | null };
}

/** How a multipart post ended: a JSON reply, a reply that is not JSON, or no reply. */
export type MultipartOutcome =
  | { replied: true; status: number; body: Record<string, unknown> | null }
  | { replied: false };

function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text);
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Posts a form straight to the server's base address + `endpoint` as multipart. No header of
 * our own: the platform writes the content type with its boundary. Never rejects; a reply
 * that is not a JSON object has a null `body`.
 */
export async function postMultipart(endpoint: string, form: MultipartForm): Promise<MultipartOutcome> {
  try {
    const body = new FormData();
    for (const [name, value] of Object.entries(form.fields)) {
      if (value !== undefined) body.append(name, value === null ? '' : String(value));
    }
    const part = form.file;
    if (part?.file) await appendFilePart(body, part.field, part.file, part.file.type ?? '');
    const reply = await fetchWithin(Constants.extra.base_url + endpoint, { method: 'POST', body }, UPLOAD_TIME_LIMIT_MS);
    return { replied: true, status: reply.status, body: jsonRecord(reply.text) };
  } catch {
    return { replied: false };
  }
}

export interface MultipartRules {
  /** Shown after the success step of an accepted reply. */
  successText: string;
  /** Runs on a reply whose `status` is "success", before its text shows. */
  onSuccess(body: Record<string, unknown>): void;
  /** Where the texts show; the alert box by default. */
  show?: (text: string) => void;
}

/**
 * A form's multipart submit: `progress(true)`, the post, `progress(false)`, then the outcome,
 * by the reply rules of every request: a JSON reply with a 2xx status whose `status` is
 * "success" runs the success step and shows its text; any other JSON reply shows its message.
 * No reply, an HTTP error, or a reply that is not JSON is said as such ("Please check your
 * connection", "Something went wrong"), so a send that did not land never passes unnoticed;
 * the form keeps what it holds.
 *   guard.run((release) => submitMultipart(endpoint, form, rules, release))
 */
export async function submitMultipart(
  endpoint: string,
  form: MultipartForm,
  rules: MultipartRules,
  progress: (visible: boolean) => void,
): Promise<void> {
  const show = rules.show ?? showAlert;
  progress(true);
  const outcome = await postMultipart(endpoint, form);
  progress(false);
  if (!outcome.replied) return show(failureText(null));
  if (outcome.body === null || outcome.status < 200 || outcome.status > 299) return show(failureText(outcome.status));
  if (!isSuccess(outcome.body)) return show(refusalText(outcome.body));
  rules.onSuccess(outcome.body);
  show(rules.successText);
}
