// The seed's photos as uploads: each picture of the set goes through the upload path once per data
// folder, and each owner who shows it owns a media item of it (a listing's photos must be its
// owner's own to be edited), the files copied under a name of its own.
import type { SiteContext } from '../context';
import type { MediaRow } from '../services/media';
import {
  addMedia,
  copyUpload,
  mediaFiles,
  writeUpload,
  type WrittenUpload,
} from '../services/media';
import { sniffImage } from '../util/images';
import { seedPictures } from './pictures';
import type { SceneKind } from './scenes';

/** The seed's uploads: each picture written once, then owned by each owner who shows it. */
export class SeedPhotoStore {
  private readonly owned = new Map<string, number>();
  private readonly claimed = new Set<number>();
  private constructor(
    private readonly ctx: SiteContext,
    private readonly pictures: Array<{ kind: SceneKind; written: WrittenUpload }>,
    private readonly when: Date,
  ) {}

  static async open(ctx: SiteContext, when: Date): Promise<SeedPhotoStore> {
    const pictures = await seedPictures(ctx.config.seedPhotos);
    const written = await Promise.all(
      pictures.map(async ({ kind, bytes }) => ({
        kind,
        written: await writeUpload(ctx.uploadsDir, { bytes, kind: sniffImage(bytes)! }, when),
      })),
    );
    return new SeedPhotoStore(ctx, written, when);
  }

  /** The n-th picture of the kind (any picture when the set has none of it), as the owner's media. */
  mediaId(owner: number, kind: SceneKind, n: number, ownCopy = false): number {
    const index = this.pick(kind, n);
    const key = `${owner}:${index}`;
    const known = ownCopy ? undefined : this.owned.get(key);
    if (known !== undefined) return known;
    const template = this.pictures[index].written;
    // The first owner takes the written files; every other item, and a copy of its own, copies them.
    const files =
      this.claimed.has(index) || ownCopy ? copyUpload(this.ctx.uploadsDir, template) : template;
    if (!ownCopy) this.claimed.add(index);
    const { id } = addMedia(this.ctx, files, owner, this.when);
    if (!ownCopy) this.owned.set(key, id);
    return id;
  }

  private pick(kind: SceneKind, n: number): number {
    const all = this.pictures.map((_, i) => i);
    const ofKind = all.filter((i) => this.pictures[i].kind === kind);
    const pool = ofKind.length > 0 ? ofKind : all;
    return pool[n % pool.length];
  }

  /** The files a media item keeps, to take one away. */
  files(mediaId: number): string[] {
    return mediaFiles(
      this.ctx.db.prepare('SELECT file, details FROM media WHERE id = ?').get(mediaId) as MediaRow,
    );
  }
}
