import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { appSettings } from '@/core/config/app_settings';

/** A failure of the storage service, with its code ("invalid-path", "upload-failed", "object-not-found", ...). */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** An object of the storage service, named by its path segments. */
export class StorageReference {
  readonly segments: readonly string[];

  constructor(segments: readonly string[]) {
    if (segments.length === 0) throw new StorageError('invalid-path', 'an object needs at least one path segment');
    for (const segment of segments) {
      if (segment === '' || segment === '.' || segment === '..' || segment.includes('/')) {
        throw new StorageError('invalid-path', `not a path segment: "${segment}"`);
      }
    }
    this.segments = [...segments];
  }

  get fullPath(): string {
    return this.segments.join('/');
  }

  /** The last segment. */
  get name(): string {
    return this.segments[this.segments.length - 1];
  }
}

export interface UploadMetadata {
  contentType: string;
  customMetadata: Readonly<Record<string, string>>;
}

/** The cloud file storage where profile photos go. */
export interface CloudStorage {
  ref(...segments: string[]): StorageReference;
  /** Uploads the local file; ends with the uploaded object, or fails. */
  putFile(reference: StorageReference, localPath: string, metadata: UploadMetadata): Promise<StorageReference>;
  /** The address from which an uploaded object can be downloaded; fails for an object that is not there. */
  getDownloadURL(reference: StorageReference): Promise<string>;
}

/** The last segment of a local path or file URI. */
export function baseName(path: string): string {
  return (
    path
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ?? ''
  );
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Reads a picked file: the picker and cropper hand out file, content or blob URIs; a bare path is a file. */
function fetchLocalFile(path: string): Promise<Blob> {
  const uri = HAS_SCHEME.test(path) ? path : `file://${path}`;
  return fetch(uri).then((response) => {
    if (!response.ok) throw new StorageError('file-unreadable', `cannot read the picked file (${response.status})`);
    return response.blob();
  });
}

export interface LoopbackCloudStorageOptions {
  /** Base address of the server that keeps the objects; the app's server by default. */
  baseUrl?: () => string;
  /** Reads the local file to upload. */
  readFile?: (path: string) => Promise<Blob>;
  /** The customer's access token, which the storage asks for; the stored one by default. */
  token?: () => Promise<string | null>;
}

/** Storage on the app's own server (the stand-in's "/storage" paths): what runs in development and tests. */
export class LoopbackCloudStorage implements CloudStorage {
  private readonly baseUrl: () => string;
  private readonly readFile: (path: string) => Promise<Blob>;
  private readonly token: () => Promise<string | null>;

  constructor(options: LoopbackCloudStorageOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => appSettings().apiBaseUrl);
    this.readFile = options.readFile ?? fetchLocalFile;
    this.token = options.token ?? (() => StorageHelper.get(StorageKeys.TOKEN));
  }

  ref(...segments: string[]): StorageReference {
    return new StorageReference(segments);
  }

  async putFile(reference: StorageReference, localPath: string, metadata: UploadMetadata): Promise<StorageReference> {
    const file = await this.readFile(localPath);
    const query = `?metadata=${encodeURIComponent(JSON.stringify(metadata.customMetadata))}`;
    const response = await fetch(this.addressOf(reference) + query, {
      method: 'POST',
      headers: { 'Content-Type': metadata.contentType, ...(await this.authorization()) },
      body: file,
    });
    if (!response.ok) throw new StorageError('upload-failed', `the upload was refused (${response.status})`);
    return reference;
  }

  async getDownloadURL(reference: StorageReference): Promise<string> {
    const address = this.addressOf(reference);
    const response = await fetch(`${address}?alt=meta`, { headers: await this.authorization() });
    response.body?.cancel().catch(() => undefined);
    if (response.status === 404) throw new StorageError('object-not-found', `no object at ${reference.fullPath}`);
    if (!response.ok) throw new StorageError('unknown', `the storage answered ${response.status}`);
    return address;
  }

  private async authorization(): Promise<Record<string, string>> {
    const token = await this.token();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private addressOf(reference: StorageReference): string {
    return `${this.baseUrl()}/storage/${reference.segments.map(encodeURIComponent).join('/')}`;
  }
}
