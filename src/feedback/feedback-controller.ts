import { BasePageController } from "../kit/base-page-controller";
import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import { showToast } from "../common/toast";
import { FeedbackApi } from "../net/feedback-api";
import { back } from "../platform/navigator/navigator";
import type { UpdateIdOf } from "../platform/registry/controller";

export const CONTENT_MAX = 500;
export const CONTACT_MAX = 30;

const ids = { fields: "feedbackFields" } as const;

const graphemes =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter("zh", { granularity: "grapheme" }) : undefined;

/** At most `max` characters as the user sees them (an emoji or a combined character counts once). */
export function limitCharacters(text: string, max: number): string {
  const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  return parts.length <= max ? text : parts.slice(0, max).join("");
}

/** "/feedback": a suggestion and a contact, sent after a confirmation. */
export class FeedbackController extends BasePageController<UpdateIdOf<typeof ids>> {
  static override readonly ids = { ...BasePageController.ids, ...ids };
  content = "";
  contact = "";

  setContent(text: string): void {
    this.content = limitCharacters(text, CONTENT_MAX);
    this.update([ids.fields]);
  }

  setContact(text: string): void {
    this.contact = limitCharacters(text, CONTACT_MAX);
    this.update([ids.fields]);
  }

  /** Only an empty suggestion is refused; the texts are those of the tap. */
  onSubmitTap(): void {
    const content = this.content;
    const contact = this.contact;
    if (content.length === 0) {
      showToast("请输入反馈的问题或建议");
      return;
    }
    showConfirmDialog("是否确定提交?", () => void this.submit(content, contact));
  }

  async submit(content: string, contact: string): Promise<void> {
    if (!(await FeedbackApi.submit(contact, content))) return;
    back();
    showToast("感谢您的反馈");
  }
}
