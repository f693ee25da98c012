import { appFileStore } from "./app-file-store";
import { isAppFilePath } from "./file-store";

let shown: string | undefined;

/**
 * The address the audio element plays a path of the app's files from (a recording, a picked file); other texts
 * are addresses already. One file's address is alive at a time: the player plays one source.
 */
export async function resolveAppFileSource(path: string): Promise<string | undefined> {
  if (!isAppFilePath(path)) return path;
  const file = await appFileStore().read(path);
  if (!file) return undefined;
  if (shown) URL.revokeObjectURL(shown);
  shown = URL.createObjectURL(file);
  return shown;
}
