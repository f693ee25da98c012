import { v4 as uuidv4 } from "uuid";

const SCHEME = "picked-image://";
const files = new Map<string, Blob>();

/**
 * A picked file under a path of its own. A web page has no device paths: the picture stays here as a
 * Blob, and its path ends in the file's name, so the name's extension can still be read from it.
 */
export function keepPickedFile(blob: Blob, name: string): string {
  const safeName = name.replace(/[/\\]/g, "_") || "image";
  const path = `${SCHEME}${uuidv4()}/${safeName}`;
  files.set(path, blob);
  return path;
}

/** The bytes behind a picked path; none for a path this page did not pick. */
export function pickedFile(path: string): Blob | undefined {
  return files.get(path);
}

/** Lets go of a picture nobody uploads any more; a view that still draws it keeps its own address (usePickedFileUrl). */
export function releasePickedFile(path: string): void {
  files.delete(path);
}
