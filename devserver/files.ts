/**
 * Files the local school server hands out: sample attachments to download, and what the
 * app uploaded, kept in memory until the next reset and served under /files/.
 */
import { samplePicturePng } from './pictures';
import { refusal, type Reply } from './router';

export const FILES_PREFIX = '/files/';

export interface StoredFile {
  name: string;
  bytes: Buffer;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain; charset=utf-8',
};

/** Served by the name's extension: the type an app sends with an upload is not trusted. */
export function fileType(name: string): string {
  return TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/** A one-page PDF saying `text`, enough for a viewer to open. */
function samplePdf(text: string): Buffer {
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The sample attachments, by id; features link to them with `fileLink`. */
export const SAMPLE_FILES = {
  note: 'sample-note.pdf',
  photo: 'sample-photo.png',
} as const;

const PICTURE_ID = /^sample-picture-(\d{1,3})\.png$/;
const painted = new Map<string, StoredFile>();

/** The id of sample picture `n` (1 to 999), a PNG painted the first time it is asked for. */
export function samplePictureId(n: number): string {
  return `sample-picture-${n}.png`;
}

function paintedPicture(id: string): StoredFile | undefined {
  const n = Number(PICTURE_ID.exec(id)?.[1] ?? 0);
  if (n < 1) return undefined;
  let file = painted.get(id);
  if (!file) {
    file = { name: id, bytes: samplePicturePng(n) };
    painted.set(id, file);
  }
  return file;
}

function sampleFiles(): Map<string, StoredFile> {
  return new Map([
    [SAMPLE_FILES.note, { name: SAMPLE_FILES.note, bytes: samplePdf('Quenby Public School: sample attachment') }],
    [SAMPLE_FILES.photo, { name: SAMPLE_FILES.photo, bytes: samplePicturePng(3) }],
  ]);
}

export class FileStore {
  private files = sampleFiles();
  private count = 0;

  /** The sample files only. */
  reset(): void {
    this.files = sampleFiles();
    this.count = 0;
  }

  /** Keeps a file and gives its id: a counter and the name made safe for an address. */
  add(name: string, bytes: Buffer): string {
    this.count += 1;
    const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || 'file';
    const id = `${this.count}-${safe}`;
    this.files.set(id, { name, bytes });
    return id;
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id) ?? paintedPicture(id);
  }

  /** Every uploaded file, oldest first, for tests. */
  uploads(): (StoredFile & { id: string })[] {
    return [...this.files].filter(([id]) => /^\d+-/.test(id)).map(([id, file]) => ({ id, ...file }));
  }
}

/**
 * The id of the file a request attaches: it must be one this server stored (the app uploads
 * it first). Null without an attachment.
 */
export function storedFileId(link: string | undefined, files: FileStore, fileLink: (id: string) => string): string | null | Reply {
  if (link === undefined || link === '') return null;
  const prefix = fileLink('');
  const id = link.startsWith(prefix) ? decodeURIComponent(link.slice(prefix.length)) : '';
  return id !== '' && files.get(id) ? id : refusal('Unknown attachment');
}
