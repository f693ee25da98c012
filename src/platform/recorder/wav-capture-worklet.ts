// The audio-thread half of the recorder: turns the microphone's float frames into interleaved 16-bit samples and
// posts them in chunks of about a tenth of a second, with each chunk's peak, so the page thread does little.
const source = `
class WavCapture extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const { channels, chunkFrames } = options.processorOptions;
    this.channels = channels;
    this.chunkFrames = chunkFrames;
    this.buffer = new Int16Array(chunkFrames * channels);
    this.filled = 0;
    this.peak = 0;
    this.capturing = true;
    this.port.onmessage = (event) => {
      const command = event.data;
      if (command === "pause") { this.flush(); this.capturing = false; }
      else if (command === "resume") this.capturing = true;
      else if (command === "flush") { this.flush(); this.port.postMessage({ type: "flushed" }); }
    };
  }
  process(inputs) {
    const input = inputs[0];
    if (!this.capturing || !input || input.length === 0) return true;
    const frames = input[0].length;
    const channels = this.channels;
    for (let i = 0; i < frames; i++) {
      const base = this.filled * channels;
      for (let c = 0; c < channels; c++) {
        const data = input[c] || input[0];
        let s = data[i];
        const a = s < 0 ? -s : s;
        if (a > this.peak) this.peak = a;
        if (s > 1) s = 1; else if (s < -1) s = -1;
        this.buffer[base + c] = s < 0 ? s * 0x8000 : s * 0x7fff;
      }
      if (++this.filled === this.chunkFrames) this.flush();
    }
    return true;
  }
  flush() {
    if (this.filled === 0) return;
    const samples = this.buffer.slice(0, this.filled * this.channels);
    this.port.postMessage({ type: "chunk", samples, peak: this.peak }, [samples.buffer]);
    this.filled = 0;
    this.peak = 0;
  }
}
registerProcessor("wav-capture", WavCapture);
`;

let url: string | undefined;

/** The worklet module's address, made once per page. */
export function wavCaptureWorkletUrl(): string {
  url ??= URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
  return url;
}

export const WAV_CAPTURE_PROCESSOR = "wav-capture";
