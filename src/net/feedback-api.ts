import { EmptyBean, FeedbackReqBean, type OssStsTokenBean } from "../models/api-models";
import { ApiClient } from "./api-client";
import { requestResult } from "./request-result";

/** The feedback request functions. */
export class FeedbackApi {
  /** Sends no image address and no product name or suggestions. */
  static submit(contact: string, content: string): Promise<EmptyBean | undefined> {
    return requestResult(() =>
      new ApiClient().getService().feedbackSubmit(new FeedbackReqBean({ contact, content, imgUrl: "" })),
    );
  }

  /** Temporary storage credentials; they go to the upload channel and are never logged. */
  static getOssStsToken(): Promise<OssStsTokenBean | undefined> {
    return requestResult(() => new ApiClient().getService().getOssStsToken(new EmptyBean()));
  }
}
