import type { ReactNode } from "react";
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import type { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";
import { h, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import styles from "./feedback-form.module.css";
import { FormSubmitButton } from "./form-submit-button";

interface FormPageProps<Id extends string> {
  name: string;
  title: string;
  /** The form's controller and the update id of its text fields, which redraw the form. */
  controller: Controller<Id>;
  fieldsId: NoInfer<Id>;
  /** The "提交" under the fields: its tap and its distance from them, in design units. */
  onSubmit: () => void;
  submitTop: number;
  /** Draws the fields; called on every redraw, so they show the controller's values at the current scale. */
  fields: () => ReactNode;
}

/**
 * The forms' frame: the dark page, its title bar, one column that scrolls when the keyboard takes the room, and
 * the "提交" that ends it.
 */
export function FormPage<Id extends string>({
  name,
  title,
  controller,
  fieldsId,
  onSubmit,
  submitTop,
  fields,
}: FormPageProps<Id>) {
  useScreenScale();
  useUpdates(controller, fieldsId);
  return (
    <div className={styles.page} data-page={name} style={{ background: cssColor("#FF151628") }}>
      <AppBarView backgroundColor="#00000000" isLight={false} title="" centerTitle={title} />
      <div
        className={styles.scroll}
        style={{ padding: `${h(10)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${h(24)}px)` }}
      >
        {fields()}
        <FormSubmitButton onTap={onSubmit} margin={`${h(submitTop)}px ${w(34)}px 0`} />
      </div>
    </div>
  );
}
