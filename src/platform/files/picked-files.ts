import { v4 as uuidv4 } from "uuid";

const SCHEME = "picked-image://";
const files = new Map<string, Blob>();
const previews = new Map<string, string>();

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

/** An address the page can show the picture at: the path itself when it is not one of ours. */
export function pickedFileUrl(path: string): string {
  const blob = files.get(path);
  if (!blob || typeof URL.createObjectURL !== "function") return path;
  let url = previews.get(path);
  if (!url) previews.set(path, (url = URL.createObjectURL(blob)));
  return url;
}

/** Lets go of a picture nobody shows or uploads any more. */
export function releasePickedFile(path: string): void {
  const url = previews.get(path);
  if (url) URL.revokeObjectURL(url);
  previews.delete(path);
  files.delete(path);
}
