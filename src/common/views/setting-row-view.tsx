import { sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import type { BoxFields } from "../box/box-frame";
import type { ColorValue } from "../box/color-value";
import { Expanded } from "../box/expanded";
import { RowView } from "../box/flex-view";
import { IconGlyph } from "../box/icon-glyph";
import { TextView } from "../box/text-view";

const CHEVRON_RIGHT = 0xe355;

export interface SettingRowViewProps extends BoxFields {
  title: string;
  titleColor: ColorValue;
  onTap: () => void;
}

/** A tappable row: a bold title, and a chevron at the right end. */
export function SettingRowView({ title, titleColor, ...box }: SettingRowViewProps) {
  useScreenScale();
  return (
    <RowView {...box} crossAxisAlignment="center">
      <TextView text={title} textColor={titleColor} fontSize={sp(16)} fontWeight={700} />
      <Expanded />
      {/* the secondary text has only this narrow slot (and no text in its one use) */}
      <TextView
        text=""
        textColor="#666666"
        fontSize={sp(16)}
        maxLines={1}
        overflow="ellipsis"
        width={w(10)}
        alignment="centerRight"
      />
      <IconGlyph codePoint={CHEVRON_RIGHT} color={0xff999999} />
    </RowView>
  );
}
