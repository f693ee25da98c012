/*
 * Answers two routes that need a signed-in user: one adds feedback to that user's own list, the
 * other hands out freshly made random values in the form of temporary upload credentials, stamped
 * to expire an hour ahead.
 */
import { randomBytes } from "node:crypto";
import { BusinessError, signedIn, type Endpoints } from "./api-endpoint";

/** Feedback and the upload credentials its picture goes up with. */
export function feedbackEndpoints(): Endpoints {
  return {
    "feedback/submit": {
      login: true,
      shape: { contact: "text?", content: "text?", imgUrl: "text?", productName: "text?", suggestions: "text?" },
      run: (ctx) => {
        // The defaults cover absent fields only, but an explicit null is null already, so both are
        // stored alike. Missing, null or empty content is refused just below.
        const { contact = null, content = null, imgUrl = null } = ctx.body as Record<string, string | null>;
        if (!content) throw new BusinessError(400, "请填写反馈内容");
        signedIn(ctx).feedback.push({ contact, content, imgUrl });
      },
    },
    "upload/getOssStsToken": {
      login: true,
      shape: {},
      // well-formed, but they open no storage anywhere
      run: () => ({
        accessKeyId: `STS.${randomBytes(12).toString("base64url")}`,
        accessKeySecret: randomBytes(24).toString("base64url"),
        bucketName: "mervio-feedback",
        cname: "",
        endpoint: "oss-cn-hangzhou.aliyuncs.com",
        expiration: new Date(Date.now() + 3600_000).toISOString().replace(/\.\d{3}Z$/, "Z"),
        securityToken: randomBytes(96).toString("base64"),
      }),
    },
  };
}
