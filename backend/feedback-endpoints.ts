import { BusinessError, signedIn, type Endpoints } from "./api-endpoint.ts";
import type { ObjectStorage } from "./object-storage.ts";

const UPLOAD_BUCKET = "mervio-feedback";

/** Feedback and the upload credentials its picture goes up with. */
export function feedbackEndpoints(storage: ObjectStorage): Endpoints {
  return {
    "feedback/submit": {
      login: true,
      shape: { contact: "text?", content: "text?", imgUrl: "text?", productName: "text?", suggestions: "text?" },
      run: (ctx) => {
        const { contact = null, content = null, imgUrl = null } = ctx.body as Record<string, string | null>;
        if (!content) throw new BusinessError(400, "请填写反馈内容");
        signedIn(ctx).feedback.push({ contact, content, imgUrl });
      },
    },
    "upload/getOssStsToken": {
      login: true,
      shape: {},
      // the storage stand-in's own credentials, for the project's report pictures alone; without its origin they
      // open no storage anywhere
      run: (ctx) => {
        const { accessKeyId, accessKeySecret, expiration, securityToken } = storage.issue(
          `${UPLOAD_BUCKET}/report/${ctx.projectId}/`,
        );
        const endpoint = storage.origin || "oss-cn-hangzhou.aliyuncs.com";
        return {
          accessKeyId,
          accessKeySecret,
          bucketName: UPLOAD_BUCKET,
          cname: "",
          endpoint,
          expiration,
          securityToken,
        };
      },
    },
  };
}
