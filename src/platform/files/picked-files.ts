import { v4 as uuidv4 } from "uuid";

const SCHEME = "picked-image://";
const files = new Map<string, Blob>();

/**
 * The most bytes a picked picture may hold: the picker keeps none larger, and its bytes are handed to the host's
 * upload plugin in one message.
 */
export const PICKED_IMAGE_MAX_BYTES = 10 * 1024 * 1024;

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

/** The bytes behind a picked path, read out for the host; none for a path this page did not pick. */
export async function pickedFileBytes(path: string): Promise<Uint8Array | undefined> {
  const blob = files.get(path);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** Lets go of a picture nobody uploads any more; a view that still draws it keeps its own address (usePickedFileUrl). */
export function releasePickedFile(path: string): void {
  files.delete(path);
}
