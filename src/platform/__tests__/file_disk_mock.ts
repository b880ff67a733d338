// A small in-memory disk standing in for expo-file-system: texts by address.
// A move waits a turn before it lands, as the native one does, so writes can
// overlap in a test.

type Part = string | { uri: string };

export const mockDisk = {
  files: new Map<string, string>(),
  /** Makes every move fail, as a full disk would. */
  failMoves: false,
  /** Every move made, as [from, to] names. */
  moves: [] as [string, string][],
  reset(): void {
    this.files.clear();
    this.failMoves = false;
    this.moves = [];
  },
};

const join = (parts: Part[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return nameOf(this.uri);
  }
  get exists(): boolean {
    return mockDisk.files.has(this.uri);
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && options.overwrite !== true) throw new Error('The file exists.');
    mockDisk.files.set(this.uri, '');
  }
  write(text: string): void {
    mockDisk.files.set(this.uri, text);
  }
  async text(): Promise<string> {
    const text = mockDisk.files.get(this.uri);
    if (text === undefined) throw new Error('No such file.');
    return text;
  }
  async move(to: File, options: { overwrite?: boolean } = {}): Promise<void> {
    await Promise.resolve();
    if (mockDisk.failMoves) throw new Error('No space left on the device.');
    const text = mockDisk.files.get(this.uri);
    if (text === undefined) throw new Error('No such file.');
    if (mockDisk.files.has(to.uri) && options.overwrite !== true) throw new Error('The target exists.');
    mockDisk.moves.push([this.name, to.name]);
    mockDisk.files.delete(this.uri);
    mockDisk.files.set(to.uri, text);
    this.uri = to.uri;
  }
  delete(): void {
    if (!mockDisk.files.delete(this.uri)) throw new Error('No such file.');
  }
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return true;
  }
  list(): (Directory | File)[] {
    return [...mockDisk.files.keys()]
      .filter((uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
      .map((uri) => new File(uri));
  }
}

export const Paths = { document: new Directory('file:///documents'), cache: new Directory('file:///cache') };
