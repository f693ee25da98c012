/*
 * Holds the state of the complaint form and carries it through checks, picture uploads and the
 * final post. submit uploads the pictures one by one through uploadImage, which parks a pending
 * entry and waits until the plugin's callback, a refusal or a timer settles it through
 * completeUpload. Addresses are stored on the pictures, so a repeated submit sends only those
 * still without one. onInit must run before an upload, since it registers the callbacks that
 * deliver results; onClose removes them, ends a waiting upload and releases the picked files.
 */
import { AccountUtil } from "../account/account-util";
import { appPackageInfo, variableChannel } from "../kit/app-globals";
import { AppService } from "../kit/app-service";
import { dismissLoading, showInfoToast, showLoading, showSuccessToast } from "../common/loading-toast";
import { isMainlandMobile } from "../common/is-mainland-mobile";
import { md5Hex } from "../common/md5-hex";
import { requestStoragePermission } from "../common/permissions/request-app-permissions";
import { randomLetters16 } from "../common/random-letters16";
import { showToast } from "../common/toast";
import { FeedbackApi } from "../net/feedback-api";
import { browserImagePicker, type ImagePicker } from "../platform/files/image-picker";
import { pickedFileBytes, releasePickedFile } from "../platform/files/picked-files";
import { back } from "../platform/navigator/navigator";
import { Controller, type UpdateIdOf } from "../platform/registry/controller";
import { AliyunOssPlugin } from "./aliyun-oss-plugin";
import { OssCredentials } from "./oss-upload-messages";
import { submitComplaint, type ComplaintBody } from "./submit-complaint";

/** One attached picture; `url` is set once it is uploaded, so a new attempt skips it. */
export class ComplaintImageBean {
  constructor(
    readonly path: string,
    public url: string | undefined = undefined,
  ) {}
}

/** An upload whose result never comes counts as failed after this long. */
export const UPLOAD_TIMEOUT_MS = 60_000;
const PICK_QUALITY = 30;
const PERMISSION_TEXT = "获取相册权限是为了选取拍摄的照片或者本地的相册，以便于上传举证图片";
const THANKS = "尊敬的用户，非常感谢您的反馈！我们的客服将在三天内，于工作日 9:00-18:30 的上班时间联系您，敬请留意。";

/**
 * The parts of the page that can be refreshed separately; each change passes only the id of the
 * part it touched to update.
 */
const ids = { type: "complaintType", images: "complaintImages", fields: "complaintFields" } as const;

/**
 * Every option may be left out. The constructor then uses the browser's picker, the one-minute
 * limit and the system clock.
 */
export interface ComplaintControllerOptions {
  picker?: ImagePicker;
  uploadTimeoutMs?: number;
  now?: () => number;
}

/**
 * The extension of a picked file's name, with its dot: only the last path segment counts, and only a
 * short plain extension, so nothing of a local path ever reaches the object key.
 */
export function fileExtension(path: string): string {
  // lastIndexOf gives -1 when a separator is absent, so a bare name starts at index 0. Taking the
  // larger index handles both kinds of path: in "/data/my.files/picture" only "picture" is left,
  // and the folder's dot is ignored.
  const name = path.slice(Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\")) + 1);
  const match = /\.([A-Za-z0-9]{1,10})$/.exec(name);
  return match ? `.${match[1]}` : "";
}

/**
 * Links a waiting uploadImage to the event that ends it: uuid is the name sent with the upload,
 * and finish resolves the promise with the address, or with undefined for a failure.
 */
interface PendingUpload {
  uuid: string;
  finish: (url: string | undefined) => void;
}

/** The complaint form: a type, a description, a phone number and up to four pictures uploaded one after another. */
export class ComplaintController extends Controller<UpdateIdOf<typeof ids>> {
  static readonly ids = ids;
  readonly maxImages = 4;
  readonly complaintTypes = ["政治敏感", "内容低俗", "骚扰广告", "其他"] as const;
  description = "";
  contact = "";
  selectedType: string | undefined;
  images: ComplaintImageBean[] = [];
  /**
   * There is a single slot, so at most one upload can be waiting; a second one started in the
   * meantime would overwrite the first.
   */
  private uploadCompleter: PendingUpload | undefined;
  private readonly picker: ImagePicker;
  private readonly uploadTimeoutMs: number;
  private readonly now: () => number;

  constructor(options: ComplaintControllerOptions = {}) {
    super();
    this.picker = options.picker ?? browserImagePicker;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
  }

  override onInit(): void {
    AliyunOssPlugin.instance.registerCallbacks({
      onSuccess: (message) => {
        console.log("success:", message.toMap());
        // A success whose result is not text carries no usable address and is treated as a failed
        // upload.
        this.completeUpload(message.uuid, typeof message.result === "string" ? message.result : undefined);
      },
      onFailure: (message) => this.completeUpload(message.uuid, undefined),
    });
    super.onInit();
  }

  override onClose(): void {
    AliyunOssPlugin.instance.clearCallbacks();
    // Ends a waiting upload at once instead of leaving it to its timer. With nothing pending the
    // empty fallback is harmless, because completeUpload returns before comparing.
    this.completeUpload(this.uploadCompleter?.uuid ?? "", undefined);
    for (const image of this.images) releasePickedFile(image.path);
    super.onClose();
  }

  setDescription(text: string): void {
    this.description = text;
    this.update([ids.fields]);
  }

  setContact(text: string): void {
    this.contact = text;
    this.update([ids.fields]);
  }

  selectType(type: string): void {
    this.selectedType = type;
    this.update([ids.type]);
  }

  onAddImageTap(): void {
    if (this.images.length >= this.maxImages) {
      showToast(`最多添加${this.maxImages}张图片`);
      return;
    }
    void requestStoragePermission((granted) => void (granted && this.pickImages()), { description: PERMISSION_TEXT });
  }

  async pickImages(): Promise<void> {
    // With three pictures attached the room is 1, so the picker is asked for a single image.
    const room = this.maxImages - this.images.length;
    if (room <= 0) return;
    const paths = await this.picker.pickImages({ multiple: room > 1, quality: PICK_QUALITY });
    for (const path of paths) {
      if (this.images.length < this.maxImages) this.images.push(new ComplaintImageBean(path));
      else releasePickedFile(path); // more than fit: dropped
    }
    // The copy gives the list a new identity, so code comparing by reference sees the change.
    this.images = [...this.images];
    this.update([ids.images]);
  }

  removeImage(index: number): void {
    const [removed] = this.images.splice(index, 1);
    // An index past the end removes nothing, so there may be no picture to release.
    if (removed) releasePickedFile(removed.path);
    this.images = [...this.images];
    this.update([ids.images]);
  }

  async submit(): Promise<void> {
    // The checks run in this order and stop at the first failure, so the user sees one toast at a
    // time and no upload starts for an incomplete form.
    if (this.selectedType === undefined) return showToast("请选择举报类型");
    if (this.description.length === 0) return showToast("请填写举报描述");
    if (this.contact.length === 0) return showToast("请填写联系方式");
    if (!isMainlandMobile(this.contact)) return showToast("请填写正确的电话联系方式");
    // The type is fixed here, before the first wait; description and contact are read later, when
    // the body is built.
    const type = this.selectedType;
    showLoading("提交中...");
    // Each upload is awaited before the next begins, as the single pending slot requires.
    for (const image of this.images) {
      if (image.url !== undefined) continue;
      const url = await this.uploadImage(image.path);
      if (url === undefined) {
        dismissLoading();
        showToast("图片上传失败，请稍后重试");
        return;
      }
      // Stored right away, so the address survives if a later picture or the post itself fails.
      image.url = url;
    }
    let accepted = false;
    try {
      // Building the body can also fail, as it asks for the device's OAID; such an error ends in
      // the same toast as a refused complaint.
      accepted = await submitComplaint(await this.complaintBody(type));
    } catch (error) {
      console.warn("complaint body:", error);
    }
    if (!accepted) {
      showInfoToast("提交失败，请稍后再试");
      return;
    }
    showSuccessToast(THANKS);
    back();
  }

  /**
   * The picture's address once stored, or none when any step failed, was refused or never answered. The host's
   * upload reads the bytes from its own files: they are handed over first, and `upload` names the host's path.
   */
  async uploadImage(path: string): Promise<string | undefined> {
    try {
      const sts = await FeedbackApi.getOssStsToken();
      if (!sts) return undefined;
      const plugin = AliyunOssPlugin.instance;
      const credentials = new OssCredentials(sts.accessKeyId ?? "", sts.accessKeySecret ?? "", sts.securityToken ?? "");
      await plugin.initialize(sts.endpoint ?? "", sts.bucketName ?? "", credentials);
      // Random letters and the time are hashed to 32 hex digits, so photo.jpg becomes a new name
      // ending in .jpg for each attempt. A retry therefore differs from the earlier upload, whose
      // late events can be told apart.
      const name = md5Hex(`${randomLetters16()}_${this.now()}`) + fileExtension(path);
      const objectKey = `report/${AppService.instance.projectId}/${name}`;
      const bytes = await pickedFileBytes(path);
      if (!bytes) throw new Error("the picture is no longer kept");
      const filePath = await plugin.saveFile(name, bytes);
      // The promise's function runs immediately, so the pending entry is in place before the timer
      // and the upload call below; a quick answer from the host would otherwise find nothing to
      // complete.
      const result = new Promise<string | undefined>((finish) => (this.uploadCompleter = { uuid: name, finish }));
      const timer = setTimeout(() => this.completeUpload(name, undefined), this.uploadTimeoutMs);
      // Not awaited, because the call's own answer is not the outcome. A refusal brings no result
      // event, so it has to complete the entry here or the form would wait for the whole timeout.
      plugin.upload(name, filePath, objectKey, name).catch((error: unknown) => {
        console.warn("upload refused:", error);
        this.completeUpload(name, undefined);
      });
      const url = await result;
      clearTimeout(timer);
      return url;
    } catch (error) {
      console.warn("upload not started:", error);
      // A failure of any awaited step before the upload lands here; the slot is emptied so that no
      // stale entry remains.
      this.uploadCompleter = undefined;
      return undefined;
    }
  }

  private async complaintBody(type: string): Promise<ComplaintBody> {
    const service = AppService.instance;
    return {
      projectId: service.projectId,
      appClient: service.appClient,
      channel: variableChannel,
      version: appPackageInfo.version,
      oaid: (await service.getOAID()) ?? "",
      userId: AccountUtil.loadUserInfo()?.userId ?? 0,
      contact: this.contact,
      desc: this.description,
      type,
      imgUrl: this.images.map((image) => image.url ?? "").join(","),
    };
  }

  /** Only the result of the upload in progress counts: a late event of an earlier upload is ignored. */
  private completeUpload(uuid: string, url: string | undefined): void {
    const pending = this.uploadCompleter;
    if (!pending || pending.uuid !== uuid) return;
    // Emptied before finishing, so a second event for the same upload, or its timer, finds nothing
    // left to complete.
    this.uploadCompleter = undefined;
    pending.finish(url);
  }
}
