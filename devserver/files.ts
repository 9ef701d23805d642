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
  wav: 'audio/wav',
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

/** Two seconds of a soft tone rising through three notes: a media file the players can play. */
function sampleLessonWav(): Buffer {
  const rate = 8000;
  const samples = rate * 2;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    const note = [262, 330, 392][Math.min(2, Math.floor((i / samples) * 3))];
    data[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * note * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16); // format block size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per sample
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/**
 * The sample attachments, by id; features link to them with `fileLink`. An id may sit in
 * folders ("homework/..."), as a school server files its uploads.
 */
export const SAMPLE_FILES = {
  note: 'sample-note.pdf',
  photo: 'sample-photo.png',
  lesson: 'sample-lesson.wav',
  worksheet: 'homework/phonics-worksheet.pdf',
  collage: 'homework/submissions/leaf-collage.png',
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

/** The name of a file id: its last "/"-separated piece. */
function baseName(id: string): string {
  return id.split('/').pop() ?? id;
}

function sampleFiles(): Map<string, StoredFile> {
  return new Map([
    [SAMPLE_FILES.note, { name: SAMPLE_FILES.note, bytes: samplePdf('Quenby Public School: sample attachment') }],
    [SAMPLE_FILES.photo, { name: SAMPLE_FILES.photo, bytes: samplePicturePng(3) }],
    [SAMPLE_FILES.lesson, { name: SAMPLE_FILES.lesson, bytes: sampleLessonWav() }],
    [SAMPLE_FILES.worksheet, { name: baseName(SAMPLE_FILES.worksheet), bytes: samplePdf('Phonics worksheet: the letter sounds') }],
    [SAMPLE_FILES.collage, { name: baseName(SAMPLE_FILES.collage), bytes: samplePicturePng(4) }],
  ]);
}

/** The address of a stored file under /files/: each piece of its id escaped on its own. */
export function filePath(id: string): string {
  return id.split('/').map(encodeURIComponent).join('/');
}

export class FileStore {
  private files = sampleFiles();
  private count = 0;

  /** The sample files only. */
  reset(): void {
    this.files = sampleFiles();
    this.count = 0;
  }

  /**
   * Keeps a file and gives its id: a counter and the name made safe for an address, inside
   * `folder` ("homework/submissions") when one is given.
   */
  add(name: string, bytes: Buffer, folder = ''): string {
    this.count += 1;
    const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || 'file';
    const id = `${folder === '' ? '' : `${folder}/`}${this.count}-${safe}`;
    this.files.set(id, { name, bytes });
    return id;
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id) ?? paintedPicture(id);
  }

  /** Every uploaded file, oldest first, for tests. */
  uploads(): (StoredFile & { id: string })[] {
    return [...this.files].filter(([id]) => /^\d+-/.test(baseName(id))).map(([id, file]) => ({ id, ...file }));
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
