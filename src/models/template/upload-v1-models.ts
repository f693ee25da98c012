import { defineModel } from "../define-model";
import { intOrNull, text, textOrNull } from "../model-fields";

// Earlier upload bodies and answers; the app's own uploads use the API's storage token.

export const ImageBase64ReqBean = defineModel("ImageBase64ReqBean", { imageBase64: text });
export type ImageBase64ReqBean = InstanceType<typeof ImageBase64ReqBean>;

export const TempStorageCredentialBean = defineModel("TempStorageCredentialBean", {
  tmpSecretId: textOrNull,
  tmpSecretKey: textOrNull,
  token: textOrNull,
});
export type TempStorageCredentialBean = InstanceType<typeof TempStorageCredentialBean>;

// Not the body the complaint page posts, which has its own key order and defaults.
export const ComplaintBodyBean = defineModel("ComplaintBodyBean", {
  appClient: text,
  channel: text,
  contact: text,
  desc: text,
  imgUrl: textOrNull,
  oaid: textOrNull,
  projectId: text,
  type: text,
  userId: intOrNull,
  version: text,
});
export type ComplaintBodyBean = InstanceType<typeof ComplaintBodyBean>;
