import { FileMode, type File } from 'expo-file-system';
import { Platform } from 'react-native';

/** A file open for writing from its start. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Flushes what was written and closes the file. */
  close(): Promise<void>;
}

/** A file that a download is written to (`ApiClient.download`). */
export interface DownloadFile {
  /** Opens the file for writing: created, or emptied when it exists. */
  open(): Promise<FileWriter>;
  /** Deletes the file when it exists; does nothing when it does not. */
  delete(): Promise<void>;
}

/**
 * A file on the device, written through expo-file-system. The web has no
 * such files (a download there will be offered as a Blob): the file refuses
 * to open.
 */
export function deviceFile(file: File): DownloadFile {
  if (Platform.OS === 'web') return webFile;
  return {
    async open() {
      file.create({ intermediates: true, overwrite: true });
      const handle = file.open(FileMode.WriteOnly);
      return {
        write: async (bytes) => handle.writeBytes(bytes),
        close: async () => handle.close(),
      };
    },
    async delete() {
      if (file.exists) file.delete();
    },
  };
}

const webFile: DownloadFile = {
  open: () => Promise.reject(new Error('Files cannot be written on the web.')),
  delete: async () => {},
};

/** An in-memory file for tests: `bytes` is null while the file does not exist. */
export function memoryFile(options: { failWrites?: boolean } = {}): DownloadFile & {
  readonly bytes: Uint8Array | null;
  readonly isOpen: boolean;
} {
  let chunks: Uint8Array[] | null = null;
  let open = false;
  return {
    get bytes() {
      if (!chunks) return null;
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      return out;
    },
    get isOpen() {
      return open;
    },
    async open() {
      chunks = [];
      open = true;
      return {
        write: async (bytes) => {
          if (!open || !chunks) throw new Error('The file is closed.');
          if (options.failWrites) throw new Error('The disk is full.');
          chunks.push(bytes.slice());
        },
        close: async () => {
          open = false;
        },
      };
    },
    async delete() {
      chunks = null;
      open = false;
    },
  };
}
