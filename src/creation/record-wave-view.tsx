import { useId } from "react";
import { cssColor } from "../common/parse-hex-color";
import { DESIGN_WIDTH, w } from "../platform/screen/screen-scale";
import { RecordWavePainter } from "./record-wave-painter";
import styles from "./workshop.module.css";

/** The live waveform: a box of the full width and 156 design units, the lines drawn from its top edge unclipped. */
export function RecordWaveView({ amplitude }: { amplitude: number }) {
  const blur = useId();
  const width = w(DESIGN_WIDTH);
  const painter = new RecordWavePainter(amplitude);
  const lines = painter.lines(DESIGN_WIDTH);
  return (
    <svg
      className={styles.wave}
      width={width}
      height={w(156)}
      viewBox={`0 0 ${DESIGN_WIDTH} 156`}
      preserveAspectRatio="none"
      data-segments={painter.segmentCount}
      aria-hidden="true"
    >
      <defs>
        <filter id={blur} x="-10%" y="-300%" width="120%" height="700%">
          <feGaussianBlur in="SourceGraphic" stdDeviation="5" result="glow" />
          <feMerge>
            <feMergeNode in="glow" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      {/* the top edge is the waveform's axis; the upper half is drawn above the box, which does not clip */}
      <g filter={`url(#${blur})`}>
        {lines.map((line, i) => (
          <path
            key={i}
            d={line.d}
            fill="none"
            stroke={cssColor(line.color)}
            strokeWidth={line.width}
            strokeLinecap="round"
          />
        ))}
      </g>
    </svg>
  );
}
