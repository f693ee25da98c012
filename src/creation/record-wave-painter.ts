export interface WaveLine {
  /** SVG path data in the paint box's coordinates (y grows downwards). */
  d: string;
  color: string;
  width: number;
}

const MAIN_COLOR = "#FFBB45FC";
const ECHO_COLOR = "#32607d8b";

/** The waveform of the recording page, drawn from the last input level (dBFS). */
export class RecordWavePainter {
  readonly halfAmplitude: number;
  readonly segmentCount: number;

  constructor(amplitude: number) {
    this.halfAmplitude = amplitude / 2;
    this.segmentCount = 30 - Math.trunc(amplitude / 20);
  }

  /** Four open paths across `screenWidth`; none when there are no segments. The last group may run past the width. */
  lines(screenWidth: number): WaveLine[] {
    const count = this.segmentCount;
    if (count <= 0) return [];
    const o = screenWidth / count;
    const lines: WaveLine[] = [];
    for (let i = 0; i < 4; i++) {
      const up = this.halfAmplitude - 30 * i;
      const down = -this.halfAmplitude + 30 * i;
      const parts = ["M0 0"];
      for (let k = 0; k < count; k += 4) {
        parts.push(`C${o * k} 0 ${o * (k + 1)} ${up} ${o * (k + 2)} 0`);
        parts.push(`C${o * (k + 2)} 0 ${o * (k + 3)} ${down} ${o * (k + 4)} 0`);
      }
      lines.push({ d: parts.join(" "), color: i === 0 ? MAIN_COLOR : ECHO_COLOR, width: i === 0 ? 3 : 2 });
    }
    return lines;
  }
}
