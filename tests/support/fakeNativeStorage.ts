// In-memory stand-ins for expo-secure-store and expo-file-system, for tests of
// the native store through jest.mock. The keystore refuses values over its
// documented size, as a later SDK may.

export const KEYSTORE_LIMIT = 2048;

export const keystore = {
  values: new Map<string, string>(),
  /** The largest value ever offered, in UTF-8 bytes. */
  largestWrite: 0,
  // Empties the map in place, because the module functions below look values up in this same
  // object.
  reset() {
    this.values.clear();
    this.largestWrite = 0;
  },
};

/** @public expo-secure-store, through jest.mock */
export const secureStoreModule = {
  async getItemAsync(key: string): Promise<string | null> {
    return keystore.values.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    const size = Buffer.byteLength(value, 'utf8');
    // Recorded before the size check, so a refused write still shows up in largestWrite.
    keystore.largestWrite = Math.max(keystore.largestWrite, size);
    // Exactly 2048 bytes passes. The size is in bytes, not characters: 1025 two-byte letters make
    // 2050 and are refused, leaving any earlier value under the key.
    if (size > KEYSTORE_LIMIT) throw new Error(`Value of ${size} bytes is over the keystore limit`);
    keystore.values.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    keystore.values.delete(key);
  },
};

/** Files by URI; folders are the URIs that end with "/". */
export const disk = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  reset() {
    this.files.clear();
    this.folders.clear();
  },
};

type Part = string | FakeDirectory | FakeFile;

function join(parts: Part[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .reduce((acc, p) => (acc === '' ? p : `${acc.replace(/\/$/, '')}/${p.replace(/^\//, '')}`), '');
}

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    // Ends in one slash whether or not the parts did, so both spellings find the same entry in
    // disk.folders.
    this.uri = `${join(parts).replace(/\/$/, '')}/`;
  }
  get exists(): boolean {
    return disk.folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && !options.idempotent) throw new Error('Directory exists');
    disk.folders.add(this.uri);
  }
}

class FakeFile {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  private get folder(): string {
    return this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return disk.files.has(this.uri);
  }
  textSync(): string {
    const text = disk.files.get(this.uri);
    if (text === undefined) throw new Error(`No file ${this.uri}`);
    return text;
  }
  write(content: string): void {
    // The folder must have been created first, and disk.reset() forgets it again.
    if (!disk.folders.has(this.folder)) throw new Error(`No folder for ${this.uri}`);
    disk.files.set(this.uri, content);
  }
  moveSync(to: FakeFile, options: { overwrite?: boolean } = {}): void {
    if (to.exists && !options.overwrite) throw new Error('Destination exists');
    // A missing source throws here, before anything changes. The old entry must go before uri is
    // reassigned, since the delete looks it up by the old one.
    disk.files.set(to.uri, this.textSync());
    disk.files.delete(this.uri);
    this.uri = to.uri;
  }
  delete(): void {
    if (!disk.files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
}

/** @public expo-file-system, through jest.mock */
export const fileSystemModule = {
  Directory: FakeDirectory,
  File: FakeFile,
  Paths: {
    // Naming this folder does not create it: writing straight into it fails until create() has
    // run.
    get document() {
      return new FakeDirectory('file:///data/app/files/');
    },
  },
};
