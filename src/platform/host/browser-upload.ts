import { v4 as uuidv4 } from "uuid";
import { base64ToBytes } from "../files/base64";
import { PICKED_IMAGE_MAX_BYTES } from "../files/picked-files";
import { pictureContentType } from "./picture-content-type";

/** How the stand-in's uploads end. */
export type UploadMode =
  | "success"
  /** each upload ends in "upload_fail" */
  | "fail"
  /** the "initialize" call is refused */
  | "rejectInitialize"
  /** the "upload" call is refused and no event follows */
  | "rejectUpload"
  /** the upload starts and then nothing more is heard */
  | "never";

export interface StandinUpload {
  objectKey: string;
  uuid: string;
  fileName: string;
  size: number;
}

type CallApp = (method: string, args: unknown) => Promise<unknown>;

const PROGRESS_STEPS = 2;
/** Handed-over files not yet uploaded that the host keeps at once: as many as a complaint attaches. */
const KEPT_FILES = 4;
const FILES_DIR = "/data/mervio/cache/upload/";

interface Credentials {
  accessKeyId: string;
  secretKeyId: string;
  securityToken: string;
}

/**
 * The upload plugin for a page in a plain browser. As a native host does, it keeps the bytes the app hands over
 * ("saveFile") in files of its own and uploads the file an "upload" names from there: it never reads the page's
 * memory. It reports "upload_init", "upload_progress" and one of "upload_success" or "upload_fail" into the app.
 * An endpoint that is a web address (the local backend's storage stand-in, on an origin of its own) gets the
 * bytes, signed with the credentials; any other endpoint keeps them out of reach. The credentials live in memory
 * until the next "initialize" and are never logged.
 */
export class BrowserUpload {
  mode: UploadMode = "success";
  /** What was uploaded, oldest first (no credentials). */
  readonly uploads: StandinUpload[] = [];
  private bucket: string | undefined;
  private endpoint = "";
  private credentials: Credentials | undefined;
  /** The host's own files, by path, oldest first; each goes once its upload has ended. */
  private readonly files = new Map<string, Blob>();

  constructor(private readonly callApp: CallApp) {}

  answers(): Record<string, (args: unknown) => unknown> {
    return {
      initialize: (args) => {
        if (this.mode === "rejectInitialize") throw new Error("upload plugin not initialised");
        const map = textMap(args);
        const missing = ["accessKeyId", "secretKeyId", "securityToken", "endpoint", "bucket"].filter(
          (key) => !map[key],
        );
        if (missing.length > 0) throw new Error(`initialize lacks ${missing.join(", ")}`);
        this.bucket = map.bucket;
        this.endpoint = map.endpoint ?? "";
        this.credentials = {
          accessKeyId: map.accessKeyId ?? "",
          secretKeyId: map.secretKeyId ?? "",
          securityToken: map.securityToken ?? "",
        };
        return null;
      },
      saveFile: (args) => {
        const { fileName = "", data = "" } = textMap(args);
        const bytes = base64ToBytes(data);
        if (!/^[\w.-]{1,80}$/.test(fileName) || fileName.startsWith("."))
          throw new Error("saveFile needs a plain fileName");
        if (!bytes) throw new Error("saveFile data is not base64");
        if (bytes.length > PICKED_IMAGE_MAX_BYTES)
          throw new Error(`saveFile data over ${PICKED_IMAGE_MAX_BYTES} bytes`);
        const path = `${FILES_DIR}${uuidv4()}/${fileName}`;
        this.files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType(fileName) }));
        for (const [oldest] of this.files) {
          if (this.files.size <= KEPT_FILES) break;
          this.files.delete(oldest);
        }
        return path;
      },
      upload: (args) => {
        if (this.mode === "rejectUpload") throw new Error("upload refused");
        const { fileName = "", filePath = "", objectKey = "", uuid = "" } = textMap(args);
        void this.run(fileName, filePath, objectKey, uuid);
        return null;
      },
    };
  }

  private async run(fileName: string, filePath: string, objectKey: string, uuid: string): Promise<void> {
    const tell = (method: string, args: Record<string, unknown>) => this.callApp(method, args).catch(() => {});
    await tell("upload_init", { uuid });
    if (this.mode === "never") return;
    const file = this.files.get(filePath);
    this.files.delete(filePath);
    const bucket = this.bucket;
    if (!file || !bucket || this.mode === "fail") {
      await tell("upload_fail", {
        uuid,
        error: !bucket ? "not initialised" : !file ? "file not found" : "upload failed",
        canceled: false,
      });
      return;
    }
    const total = file.size;
    let sent = 0;
    for (let step = 1; step <= PROGRESS_STEPS; step++) {
      const next = Math.round((total * step) / PROGRESS_STEPS);
      await tell("upload_progress", {
        uuid,
        bytesSent: next - sent,
        totalBytesSent: next,
        totalBytesExpectedToSend: total,
      });
      sent = next;
    }
    let url = `https://${bucket}.${this.endpoint}/${objectKey}`;
    const credentials = this.credentials;
    if (/^https?:\/\//.test(this.endpoint) && credentials) {
      const resource = `/${encodeURIComponent(bucket)}/${objectKey.split("/").map(encodeURIComponent).join("/")}`;
      url = `${this.endpoint.replace(/\/+$/, "")}${resource}`;
      const type = file.type || "application/octet-stream";
      try {
        const put = await fetch(url, {
          method: "PUT",
          body: file,
          headers: { "content-type": type, ...(await signedHeaders(credentials, type, resource)) },
        });
        if (!put.ok) throw new Error(`storage answered ${put.status}`);
      } catch (error) {
        await tell("upload_fail", { uuid, error: String(error), canceled: false });
        return;
      }
    }
    this.uploads.push({ objectKey, uuid, fileName, size: total });
    await tell("upload_success", { uuid, result: url });
  }
}

/** The storage's authorisation: the key id and a signature of the upload with the secret, which itself never travels. */
async function signedHeaders(
  credentials: Credentials,
  contentType: string,
  resource: string,
): Promise<Record<string, string>> {
  // loaded by the first upload: the stand-in host starts with the page, whose first paint has no use for hashing
  const { storageSignature } = await import("./storage-signature");
  const signature = storageSignature(credentials.secretKeyId, `PUT\n${contentType}\n${resource}`);
  return {
    authorization: `OSS ${credentials.accessKeyId}:${signature}`,
    "x-oss-security-token": credentials.securityToken,
  };
}

function contentType(fileName: string): string {
  return pictureContentType(fileName) ?? "application/octet-stream";
}

function textMap(args: unknown): Record<string, string | undefined> {
  if (typeof args !== "object" || args === null) return {};
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, typeof value === "string" ? value : undefined]),
  );
}
