/**
 * The photo gallery: albums for the whole school or for one class and section, their photos
 * page by page, and the photos staff add (uploaded first, then named in the add request).
 */
import { samplePictureId, storedFileId } from '../files';
import { childOf, defineRoutes, pagedReply, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';

interface Album {
  frontend_gallery_id: number;
  title: string;
  /** The sample picture of the cover. */
  cover: number;
  /** Who sees it: the whole school (null) or one class and section. */
  class_id: number | null;
  section_id: number | null;
  /** Newest first: file ids of uploads, or sample picture numbers. */
  photos: (string | number)[];
}

const pictures = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const ALBUMS: Album[] = [
  { frontend_gallery_id: 1, title: 'Sports Day', cover: 201, class_id: null, section_id: null, photos: pictures(201, 25) },
  { frontend_gallery_id: 2, title: 'Class 1 A: Art Corner', cover: 231, class_id: 2, section_id: 3, photos: pictures(231, 5) },
  { frontend_gallery_id: 3, title: 'Nursery: Rhymes Week', cover: 241, class_id: 1, section_id: null, photos: pictures(241, 3) },
];

interface GalleryState {
  albums: Album[];
}

type Ctx = RouteContext<GalleryState>;

const photoLink = (ctx: Ctx, photo: string | number) => ctx.fileLink(typeof photo === 'number' ? samplePictureId(photo) : photo);

/** The albums a child's parent sees: the school's, and those of the child's class. */
function albumsOfChild(ctx: Ctx, child: { class_id: number; section_id: number }): Album[] {
  return ctx.state.albums.filter(
    (a) => a.class_id === null || (a.class_id === child.class_id && (a.section_id === null || a.section_id === child.section_id)),
  );
}

const albumRows = (ctx: Ctx, albums: Album[]) =>
  albums.map((a) => ({ frontend_gallery_id: a.frontend_gallery_id, title: a.title, image: ctx.fileLink(samplePictureId(a.cover)) }));

/** The album a request names, if the account may see it. */
function albumOf(ctx: Ctx): Album | Reply {
  const missing = requireFields(ctx.text, ['frontend_gallery_id']);
  if (missing) return missing;
  const album = ctx.state.albums.find((a) => String(a.frontend_gallery_id) === ctx.text('frontend_gallery_id'));
  if (!album) return refusal('No such album');
  const own = ctx.account.user.student_data;
  if (ctx.account.user.user_type === 'student' && own) {
    const child = ctx.school.students.find((s) => String(s.student_id) === String(own.student_id));
    if (!child || !albumsOfChild(ctx, child).includes(album)) return refusal('You are not allowed to do this');
  }
  return album;
}

/** The stored photos of an add request's `data`: a JSON list of { image, title }, each image uploaded here. */
function addedPhotos(ctx: Ctx): string[] | Reply {
  let list: unknown;
  try {
    list = JSON.parse(ctx.text('data') ?? '');
  } catch {
    return refusal('Invalid photo list');
  }
  if (!Array.isArray(list) || list.length === 0) return refusal('Invalid photo list');
  const ids: string[] = [];
  for (const item of list) {
    const image = (item as { image?: unknown } | null)?.image;
    const id = typeof image === 'string' ? storedFileId(image, ctx.files, ctx.fileLink) : null;
    if (typeof id !== 'string') return refusal('Unknown photo');
    ids.push(id);
  }
  return ids;
}

export default defineRoutes<GalleryState>({
  name: 'gallery',
  state: () => ({ albums: structuredClone(ALBUMS) }),
  routes: {
    get_all_albums: {
      handle: (ctx) => requireRole(ctx.account, 'admin', 'staff') ?? success({ data: albumRows(ctx, ctx.state.albums) }),
    },
    get_album_by_student: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['student_id']);
        if (refused) return refused;
        const child = childOf(ctx);
        if ('body' in child) return child;
        return success({ data: albumRows(ctx, albumsOfChild(ctx, child)) });
      },
    },
    get_album_photos: {
      handle: (ctx) => {
        const album = albumOf(ctx);
        if ('body' in album) return album;
        return pagedReply(album.photos.map((photo) => ({ image: photoLink(ctx, photo) })), ctx.text, 'data');
      },
    },
    add_album_photos: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'admin', 'staff') ?? requireFields(ctx.text, ['frontend_gallery_id', 'data']);
        if (refused) return refused;
        const album = albumOf(ctx);
        if ('body' in album) return album;
        const photos = addedPhotos(ctx);
        if ('body' in photos) return photos;
        // Newest first, so the album's first page shows what was just added.
        album.photos.unshift(...photos);
        return success({}, 'Photos added');
      },
    },
  },
});
