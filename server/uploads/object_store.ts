import { randomUUID } from 'node:crypto';
import { mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StoredObject {
  path: string;
  /** The customer whose folder holds it. */
  ownerId: string;
  contentType: string;
  size: number;
  customMetadata: Record<string, string>;
  updated: number;
  /** Where its bytes lie: a name of our own, never one taken from the object's path. */
  file: string;
}

export type NewObject = Omit<StoredObject, 'size' | 'file'> & { bytes: Buffer };

/**
 * The stored objects: their bytes in files of a temporary folder, removed when the
 * server closes, up to a total size; their descriptions in memory.
 */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  /** Bytes stored or being written. */
  private used = 0;

  private constructor(
    private readonly folder: string,
    private readonly limitBytes: number,
  ) {}

  static async open(limitBytes: number): Promise<ObjectStore> {
    return new ObjectStore(await mkdtemp(join(tmpdir(), 'nubra-storage-')), limitBytes);
  }

  get(path: string): StoredObject | undefined {
    return this.objects.get(path);
  }

  /** Stores the object, replacing any earlier one at its path; undefined when it would pass the total size. */
  async put({ bytes, ...description }: NewObject): Promise<StoredObject | undefined> {
    const replaced = this.objects.get(description.path)?.size ?? 0;
    if (this.used - replaced + bytes.length > this.limitBytes) return undefined;
    this.used += bytes.length;
    const object: StoredObject = { ...description, size: bytes.length, file: join(this.folder, randomUUID()) };
    try {
      await writeFile(object.file, bytes);
    } catch (error) {
      this.used -= bytes.length;
      throw error;
    }
    const previous = this.objects.get(object.path);
    this.objects.set(object.path, object);
    if (previous) await this.discard(previous);
    return object;
  }

  read(object: StoredObject): Promise<Buffer> {
    return readFile(object.file);
  }

  private async discard(object: StoredObject): Promise<void> {
    this.used -= object.size;
    await unlink(object.file).catch(() => undefined);
  }

  async close(): Promise<void> {
    this.objects.clear();
    this.used = 0;
    await rm(this.folder, { recursive: true, force: true });
  }
}
