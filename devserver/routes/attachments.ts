import { defineRoutes, refusal, requireFields, success } from '../router';

const BYTES_PER_MB = 1048576;

function allowed(fileExt: unknown): string[] {
  const list = Array.isArray(fileExt) ? fileExt.map(String) : String(fileExt ?? '').split(/[\s,]+/);
  return list.map((e) => e.replace(/^\.+/, '').toLowerCase()).filter(Boolean);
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
        const file = parts.find((p) => p.name === 'files' && p.filename !== undefined);
        if (!file || !file.filename || file.data.length === 0) return refusal('Please choose a file to upload');
        const limit = Number(school.appData.max_file_size);
        if (Number.isFinite(limit) && file.data.length / BYTES_PER_MB > limit) {
          return refusal(`Please upload file less than ${String(school.appData.max_file_size)}MB`);
        }
        const extension = file.filename.includes('.') ? (file.filename.split('.').pop() ?? '').toLowerCase() : '';
        if (!allowed(school.appData.file_ext).includes(extension)) return refusal('Invalid file format');
        const id = files.add(file.filename, Buffer.from(file.data));
        return success({ data: { image: fileLink(id) } }, 'File uploaded successfully');
      },
    },
  },
});
