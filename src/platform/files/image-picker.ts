import { keepPickedFile, PICKED_IMAGE_MAX_BYTES } from "./picked-files";

export interface ImagePickOptions {
  /** More than one picture may be chosen. */
  multiple: boolean;
  /** JPEG quality of the re-encoded pictures, 0 to 100. */
  quality: number;
}

/**
 * The system's picture picker: gives the paths of the chosen pictures, in order; none when cancelled. A picture
 * larger than `PICKED_IMAGE_MAX_BYTES`, even once compressed, is not kept.
 */
export interface ImagePicker {
  pickImages(options: ImagePickOptions): Promise<string[]>;
}

/** The browser's file chooser for images; each picture is re-encoded as JPEG where the browser can draw it. */
export const browserImagePicker: ImagePicker = {
  pickImages: (options) =>
    new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = options.multiple;
      input.hidden = true;
      input.dataset.imagePicker = "";
      const finish = (chosen: File[]) => {
        input.remove();
        void Promise.all(chosen.map((file) => keepCompressed(file, options.quality))).then((paths) =>
          resolve(paths.filter((path) => path !== undefined)),
        );
      };
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener("cancel", () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    }),
};

/** Re-encoding also drops the pictures' metadata (place, camera); a picture the browser cannot draw goes as it is. */
async function keepCompressed(file: File, quality: number): Promise<string | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", quality / 100));
    if (blob) return keptWithin(blob, file.name.replace(/\.[^./\\]*$/, "") + ".jpg");
  } catch {
    // not drawable here
  }
  return keptWithin(file, file.name);
}

function keptWithin(blob: Blob, name: string): string | undefined {
  if (blob.size > PICKED_IMAGE_MAX_BYTES) {
    console.warn(`picture not kept: ${blob.size} bytes, more than ${PICKED_IMAGE_MAX_BYTES}`);
    return undefined;
  }
  return keepPickedFile(blob, name);
}
