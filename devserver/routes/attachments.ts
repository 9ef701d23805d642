import type { SchoolData } from '../data';
import type { Part } from '../multipart';
import { defineRoutes, refusal, requireFields, success, type Reply } from '../router';

const BYTES_PER_MB = 1048576;

function allowed(fileExt: unknown): string[] {
  const list = Array.isArray(fileExt) ? fileExt.map(String) : String(fileExt ?? '').split(/[\s,]+/);
  return list.map((e) => e.replace(/^\.+/, '').toLowerCase()).filter(Boolean);
}

/** The file part named `name`, when it carries a named file with some bytes. */
export function filePart(parts: readonly Part[], name: string): (Part & { filename: string }) | undefined {
  const file = parts.find((p) => p.name === name && p.filename !== undefined);
  return file && file.filename && file.data.length > 0 ? (file as Part & { filename: string }) : undefined;
}

/** The refusal of a file past the school's size limit or outside its extensions, or undefined. */
export function fileLimitsRefusal(file: Part & { filename: string }, school: SchoolData): Reply | undefined {
  const limit = Number(school.appData.max_file_size);
  if (Number.isFinite(limit) && file.data.length / BYTES_PER_MB > limit) {
    return refusal(`Please upload file less than ${String(school.appData.max_file_size)}MB`);
  }
  const extension = file.filename.includes('.') ? (file.filename.split('.').pop() ?? '').toLowerCase() : '';
  return allowed(school.appData.file_ext).includes(extension) ? undefined : refusal('Invalid file format');
}

export default defineRoutes({
  name: 'attachments',
  routes: {
    // The app sends no key with an upload; the school's limits are what a real server checks.
    upload_file: {
      public: true,
      handle: ({ parts, text, school, files, fileLink }) => {
        const missing = requireFields(text, ['upload_param']);
        if (missing) return missing;
        if (text('upload_param') !== 'gallery_images') return refusal('Unknown upload type');
        const file = filePart(parts, 'files');
        if (!file) return refusal('Please choose a file to upload');
        const refused = fileLimitsRefusal(file, school);
        if (refused) return refused;
        const id = files.add(file.filename, Buffer.from(file.data));
        return success({ data: { image: fileLink(id) } }, 'File uploaded successfully');
      },
    },
  },
});
