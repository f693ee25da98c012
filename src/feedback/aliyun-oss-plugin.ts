import { v4 as uuidv4 } from "uuid";
import { bytesToBase64 } from "../platform/files/base64";
import { HostChannels, hostTransport, type HostTransport } from "../platform/host/host-transport";
import {
  OssUploadFailure,
  OssUploadInit,
  OssUploadProgress,
  OssUploadSuccess,
  type OssCredentials,
} from "./oss-upload-messages";

/** What a page wants told about uploads: every holder hears every result. */
export interface OssUploadCallbacks {
  onSuccess(message: OssUploadSuccess): void;
  onFailure(message: OssUploadFailure): void;
}

let instance: AliyunOssPlugin | undefined;

/**
 * The app's side of the host's object-storage upload plugin. Results come back as calls from the host
 * and are handed to every registered holder: one upload runs at a time, and the one page that uploads
 * registers while it is open.
 */
export class AliyunOssPlugin {
  readonly callbacks = new Map<string, OssUploadCallbacks>();

  private constructor(private readonly transport: HostTransport) {
    transport.setCallHandler(HostChannels.upload, (method, args) => this.onMethodCall(method, args));
  }

  /** The one instance of the run; the first use installs the handler of the host's calls (again on a new host, as tests have). */
  static get instance(): AliyunOssPlugin {
    const transport = hostTransport();
    if (instance?.transport !== transport) instance = new AliyunOssPlugin(transport);
    return instance;
  }

  async initialize(endpoint: string, bucket: string, credentials: OssCredentials): Promise<void> {
    await this.transport.invoke(HostChannels.upload, "initialize", { ...credentials.toMap(), endpoint, bucket });
  }

  /**
   * Hands a picked file's bytes to the host, which keeps them in its own files and answers their path there: the
   * page's pictures live in the page, where the host's upload cannot read them.
   */
  async saveFile(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = await this.transport.invoke(HostChannels.upload, "saveFile", { fileName, data: bytesToBase64(bytes) });
    if (typeof path !== "string" || path === "")
      throw new Error(`saveFile answered ${JSON.stringify(path)}, not a path`);
    return path;
  }

  /** Not waited for: the outcome comes as the host's success or failure call. A refused call is given back to the caller. */
  upload(fileName: string, filePath: string, objectKey: string, uuid: string): Promise<unknown> {
    return this.transport.invoke(HostChannels.upload, "upload", { fileName, filePath, objectKey, uuid });
  }

  registerCallbacks(holder: OssUploadCallbacks): string {
    const key = uuidv4();
    this.callbacks.set(key, holder);
    return key;
  }

  clearCallbacks(): void {
    this.callbacks.clear();
  }

  /** The host's calls; a message that does not read fails the call and reaches nobody. */
  onMethodCall(method: string, args: unknown): null {
    switch (method) {
      case "upload_init":
        console.log("上传初始化: ", OssUploadInit.read(args).toMap());
        break;
      case "upload_progress":
        console.log("上传进度: ", OssUploadProgress.read(args).toMap());
        break;
      case "upload_success": {
        const message = OssUploadSuccess.read(args);
        console.log("上传成功: ", message.toMap());
        for (const holder of [...this.callbacks.values()]) holder.onSuccess(message);
        break;
      }
      case "upload_fail": {
        const message = OssUploadFailure.read(args);
        console.log("上传失败: ", message.toMap());
        for (const holder of [...this.callbacks.values()]) holder.onFailure(message);
        break;
      }
    }
    return null;
  }
}
