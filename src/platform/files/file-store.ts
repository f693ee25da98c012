/** Writes one file piece by piece; nothing is visible at the path until `close`. */
export interface FileWriter {
  /** Writes at `position` (bytes from the start), or after the last write when absent. */
  write(data: Uint8Array, position?: number): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file at the path stays as it was. */
  abort(): Promise<void>;
}

/**
 * The app's own files: a temporary, a documents and a media directory, each flat. Paths are texts such as
 * "/documents/record_1.wav"; a path outside these directories, or naming a sub-folder, is refused.
 */
export interface FileStore {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** Where audio files picked from the device are kept. */
  mediaDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Copies byte for byte, replacing the target; fails when the source is missing. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file; fails when it is missing. */
  delete(path: string): Promise<void>;
  /** The file's content, undefined when it is missing. */
  read(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  /** The paths of the files in a directory, by name. */
  list(directory: string): Promise<string[]>;
  openWriter(path: string): Promise<FileWriter>;
}

export const DIRECTORIES = ["tmp", "documents", "media"] as const;
export type DirectoryName = (typeof DIRECTORIES)[number];

export class FilePathError extends Error {
  constructor(path: string) {
    super(`not a path of the app's files: "${path}"`);
    this.name = "FilePathError";
  }
}

/** Splits "/documents/x.wav" into its directory and file name; throws on anything else. */
export function splitPath(path: string): { directory: DirectoryName; name: string } {
  // control characters too: a file system may cut a name at NUL, so two names would be one file
  const match = /^\/([a-z]+)\/([^/\\\p{Cc}]+)$/u.exec(path);
  const directory = match?.[1] as DirectoryName | undefined;
  const name = match?.[2];
  if (!directory || !name || !DIRECTORIES.includes(directory) || name === "." || name === "..") {
    throw new FilePathError(path);
  }
  return { directory, name };
}

/** Checks a directory path ("/media"). */
export function directoryName(path: string): DirectoryName {
  const name = path.replace(/^\//, "") as DirectoryName;
  if (!DIRECTORIES.includes(name)) throw new FilePathError(path);
  return name;
}

/** Whether a text is a path of the app's files rather than a web address. */
export function isAppFilePath(text: string): boolean {
  try {
    splitPath(text);
    return true;
  } catch {
    return false;
  }
}

/** The three directories every store of the app's files names the same way. */
export abstract class AppDirectories {
  async temporaryDirectory(): Promise<string> {
    return "/tmp";
  }

  async documentsDirectory(): Promise<string> {
    return "/documents";
  }

  async mediaDirectory(): Promise<string> {
    return "/media";
  }
}
