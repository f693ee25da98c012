import { useEffect, useState } from "react";
import { pickedFile } from "./picked-files";

/**
 * An address to draw a picked picture at, valid for as long as the calling view is mounted: a page that
 * slides out after its controller let go of the picture still draws it. A path that is not one of ours is
 * its own address. Undefined until the first effect has run.
 */
export function usePickedFileUrl(path: string): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    const blob = pickedFile(path);
    if (!blob || typeof URL.createObjectURL !== "function") {
      setShown({ path, url: path });
      return;
    }
    const url = URL.createObjectURL(blob);
    setShown({ path, url });
    return () => URL.revokeObjectURL(url);
  }, [path]);
  return shown?.path === path ? shown.url : undefined;
}
