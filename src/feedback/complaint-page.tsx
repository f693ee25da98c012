/*
 * Draws the complaint form inside FormPage and leaves its state to ComplaintController: the parts
 * read the controller's values while drawing, and taps and typing call its methods. Three update
 * ids split the redraws. The fields id redraws the whole form through FormPage, while the type and
 * images ids redraw just the chips or the picture grid, so choosing a type need not draw the text
 * fields again. A change therefore shows when the controller announces the id that its part
 * listens to. The submit promise goes to runDetached, as the tap handler does not wait for it.
 */
import { cssColor } from "../common/parse-hex-color";
import { runDetached } from "../common/run-detached";
import { usePickedFileUrl } from "../platform/files/use-picked-file-url";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { ComplaintController } from "./complaint-controller";
import styles from "./feedback-form.module.css";
import { FormPage } from "./form-page";
import { FORM_FILL, FormTextField } from "./form-text-field";

/**
 * Alpha comes first in these eight digits, as in the translucent FORM_FILL, so the leading FF
 * makes this one opaque.
 */
const PURPLE = cssColor("#FF7906FC");

/** The complaint form: type, description, up to four pictures and a phone number. */
export function ComplaintPage({ controller }: { controller: ComplaintController }) {
  // This component subscribes to nothing itself; FormPage does. The controller's texts must
  // therefore be read inside the fields callback, since a value read out here would stay as it was
  // at the first drawing while the user types.
  return (
    <FormPage
      name="complaint"
      title="投诉举报"
      controller={controller}
      fieldsId={ComplaintController.ids.fields}
      onSubmit={() => runDetached("complaint", controller.submit())}
      submitTop={32}
      fields={() => (
        <>
          <div
            className={styles.card}
            style={{ background: FORM_FILL, borderRadius: r(8), padding: w(14), gap: h(12) }}
          >
            <SectionTitle text="举报类型" required />
            <TypeChips controller={controller} />
            <SectionTitle text="举报描述" required />
            <FormTextField
              label="举报描述"
              placeholder="详细描述举报理由"
              rows={5}
              value={controller.description}
              onText={(text) => controller.setDescription(text)}
              style={{ padding: w(12), borderRadius: r(8), fontSize: sp(13), lineHeight: 1.5 }}
            />
            <SectionTitle text="图片材料提交" />
            <PictureGrid controller={controller} />
          </div>
          <p className={styles.title} style={{ fontSize: sp(14), marginTop: h(20) }}>
            您的联系方式
          </p>
          <FormTextField
            label="联系方式"
            placeholder="请输入您的联系方式，便于我们及时反馈！"
            value={controller.contact}
            onText={(text) => controller.setContact(text)}
            style={{ height: h(48), marginTop: h(10), padding: `0 ${w(12)}px`, borderRadius: r(8), fontSize: sp(13) }}
          />
          <p style={{ margin: `${h(12)}px 0 0`, fontSize: sp(12), color: cssColor("#FF999999") }}>
            <span className={styles.star}>*</span>客服上班时间：工作日9:00-18:30
          </p>
        </>
      )}
    />
  );
}

/**
 * The star is a mark for the user and checks nothing; a missing entry has to be dealt with when
 * the controller submits.
 */
function SectionTitle({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <p className={styles.title} style={{ fontSize: sp(14) }}>
      {required && <span className={styles.star}>*</span>}
      {text}
    </p>
  );
}

function TypeChips({ controller }: { controller: ComplaintController }) {
  // Without this subscription a tap would change selectedType while the chips went on showing the
  // earlier choice until the whole form was redrawn.
  useUpdates(controller, ComplaintController.ids.type);
  return (
    <div className={styles.chips} role="radiogroup" aria-label="举报类型" style={{ gap: w(10) }}>
      {controller.complaintTypes.map((type) => {
        // The type's text serves as key, label and identity at once, so the texts in
        // complaintTypes must differ: two equal ones would share a key and both appear chosen.
        const chosen = type === controller.selectedType;
        return (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.chip}
            onClick={() => controller.selectType(type)}
            style={{
              height: h(32),
              padding: `0 ${w(14)}px`,
              borderRadius: h(16),
              fontSize: sp(13),
              background: chosen ? PURPLE : FORM_FILL,
              color: chosen ? "#fff" : "rgba(255,255,255,0.75)",
            }}
          >
            {type}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A component of its own because it calls a hook: the number of pictures changes, and hooks called
 * inside the grid's loop would change in number between drawings.
 */
function PickedPicture({ path, alt }: { path: string; alt: string }) {
  const url = usePickedFileUrl(path);
  return <img className={styles.picture} src={url} alt={alt} style={{ borderRadius: r(8) }} />;
}

function PictureGrid({ controller }: { controller: ComplaintController }) {
  useUpdates(controller, ComplaintController.ids.images);
  // Keys are the local paths, so the remaining pictures keep their elements when one goes. Labels
  // and removal use the position instead: after the first of three is removed, the former second
  // is drawn as 图片1 and its button passes 0. The add cell is drawn at whatever count, so the grid
  // itself sets no limit.
  return (
    <div className={styles.grid} style={{ gap: w(10) }} data-picture-grid="">
      {controller.images.map((image, index) => (
        <div key={image.path} className={styles.cell} data-picture={image.url ? "uploaded" : "local"}>
          <PickedPicture path={image.path} alt={`图片${index + 1}`} />
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除图片${index + 1}`}
            onClick={() => controller.removeImage(index)}
            style={{ width: w(20), height: w(20) }}
          >
            <svg viewBox="0 0 10 10" width={w(8)} height={w(8)} aria-hidden="true">
              <path d="M1.5 1.5l7 7M8.5 1.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
      <div className={styles.cell}>
        <button
          type="button"
          className={styles.add}
          onClick={() => controller.onAddImageTap()}
          style={{ borderRadius: r(8), fontSize: sp(12), gap: h(6) }}
        >
          <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden="true">
            <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          {"点击添加\n图片"}
        </button>
      </div>
    </div>
  );
}
