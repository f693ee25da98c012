/*
 * Runs readAudioTags on files built in memory and checks both what it reports and how much of the
 * file it reads to get there. Small files go in as plain blobs and cover the tag formats, their
 * text encodings and the line between audio and other content. Large ones go in through
 * SparseFile, whose bytesRead and largestRead counters hold the reader to its limits on cost.
 * Durations of 0 are filtered out before most comparisons, so a row names a duration only when it
 * is a second or more.
 */
import { describe, expect, it, vi } from "vitest";
import {
  concat,
  gbk,
  id3v1,
  id3v2,
  latin1,
  m4aWithTags,
  mp3After,
  mp3WithTags,
  riffInfoList,
  silentWav,
  SparseFile,
  textFrame,
  tinyFramesTag,
  wavWithInfo,
} from "../../local-audio/audio-files.fixture";
import { wavHeader } from "../recorder/wav-header";
import { expectConsole } from "../../test/console-guard";
import { readAudioTags } from "./read-audio-tags";

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Little-endian units behind the FF FE mark. One unit is taken per code point, so a character
 * beyond U+FFFF would lose its second half.
 */
const utf16 = (text: string) =>
  new Uint8Array([0xff, 0xfe, ...new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer)]);
const MiB = 1024 * 1024;
/** What music-metadata says of a file it does not know, which is still listed. */
const UNKNOWN = /^\[tags\] not readable: CouldNotDetermineFileTypeError/;

/** The tag with a zero byte stuffed after every 0xFF of its frames, and its flag saying so. */
function unsynchronised(tag: Uint8Array): Uint8Array {
  const frames = [...tag.subarray(10)].flatMap((byte) => (byte === 0xff ? [0xff, 0] : [byte]));
  // Seven bits to a byte, counted after stuffing: 300 bytes of frames become 0, 0, 2, 44. The
  // sizes inside the frames stay unstuffed, as readId3v2 expects of a tag before version 4.
  const size = [21, 14, 7, 0].map((shift) => (frames.length >> shift) & 0x7f);
  return new Uint8Array([...tag.subarray(0, 5), 0x80, ...size, ...frames]);
}

async function tagsOf(file: Blob) {
  const { isAudio, ...tags } = await readAudioTags(file);
  return { isAudio, tags: Object.fromEntries(Object.entries(tags).filter(([, v]) => v !== 0)) };
}

describe("readAudioTags", () => {
  it.each([
    ["ID3v2 artist and title", mp3WithTags({ TPE1: "Tester", TIT2: "Song" }), { artist: "Tester", title: "Song" }],
    ["a WAV without tags", silentWav(2), { durationSeconds: 2 }],
    [
      "RIFF INFO in UTF-8",
      wavWithInfo(1, { INAM: utf8("海风"), IART: utf8("林夕") }),
      { title: "海风", artist: "林夕", durationSeconds: 1 },
    ],
    ["RIFF INFO in Latin-1", wavWithInfo(1, { INAM: latin1("Café") }), { title: "Café", durationSeconds: 1 }],
    ["RIFF INFO in GBK", wavWithInfo(1, { INAM: gbk("山谷") }), { title: "山谷", durationSeconds: 1 }],
    [
      "ID3v2 texts declared Latin-1 holding GBK and UTF-8",
      mp3After(
        id3v2([
          ["TIT2", textFrame(0, gbk("山谷"))],
          ["TPE1", textFrame(0, utf8("海边公路"))],
        ]),
      ),
      { title: "山谷", artist: "海边公路" },
    ],
    [
      "ID3v2 texts declared Latin-1 holding Latin-1",
      mp3After(
        id3v2([
          ["TIT2", textFrame(0, latin1("Café"))],
          ["TPE1", textFrame(0, latin1("Mötley Crüe"))],
        ]),
      ),
      { title: "Café", artist: "Mötley Crüe" },
    ],
    [
      "ID3v2.3 in UTF-16, several artists",
      mp3After(
        id3v2(
          [
            ["TIT2", textFrame(1, utf16("晴天"))],
            ["TPE1", textFrame(1, concat([utf16("A"), new Uint8Array(2), utf16("B")]))],
          ],
          3,
        ),
      ),
      { title: "晴天", artist: "A/B" },
    ],
    [
      "ID3v2.3 unsynchronised as a whole",
      mp3After(
        unsynchronised(
          id3v2(
            [
              ["TIT2", textFrame(0, latin1("ÿes"))],
              ["TPE1", textFrame(3, utf8("歌手"))],
            ],
            3,
          ),
        ),
      ),
      { title: "ÿes", artist: "歌手" },
    ],
    ["an M4A whose index holds a 1 MiB cover", m4aWithTags("海风", "林夕", MiB), { title: "海风", artist: "林夕" }],
    [
      "ID3v1 in GBK, where no ID3v2 names the title",
      concat([mp3WithTags({ TPE1: "周杰伦" }), id3v1(gbk("晴天"), "ignored")]),
      { title: "晴天", artist: "周杰伦" },
    ],
  ])("%s", async (_name, bytes, tags) => {
    // The blob has no MIME type, so the content alone must mark it as audio.
    expect(await tagsOf(new Blob([bytes]))).toEqual({ isAudio: true, tags });
  });

  it.each([
    ["a text file", utf8("这不是音乐。\nJust some notes, saved as .mp3\n".repeat(50))],
    ["a few bytes", new Uint8Array([0, 1, 2, 3])],
    ["nothing", new Uint8Array(0)],
  ])("%s is no audio", async (_name, bytes) => {
    // The declared type is audio here and must not count. UTF-8 text never holds a 0xFF byte, so
    // no frame sync can turn up in it by chance.
    expect(await readAudioTags(new Blob([bytes], { type: "audio/mpeg" }))).toEqual({ isAudio: false });
  });

  it("lists a file it does not know, in which something looks like audio, without tags", async () => {
    expectConsole("warn", UNKNOWN);
    // The remainder stays below 251, so the filler has no 0xFF and the header set at 2000 is the
    // only sync to find.
    const junk = new Uint8Array(4096).map((_, i) => (i * 7919) % 251);
    // Passes hasFrameHeader: 0xFB gives version 3 and layer 1, and 0x90 gives bit rate index 9 and
    // sample rate index 0, none of them reserved.
    junk.set([0xff, 0xfb, 0x90, 0x00], 2000);
    expect(await readAudioTags(new Blob([junk]))).toEqual({ isAudio: true });
  });
});

describe("readAudioTags on a large file", () => {
  it.each([
    ["junk named .mp3", () => new SparseFile(400 * MiB, new Uint8Array(0), new Uint8Array(0), "audio/mpeg"), {}],
    [
      "junk .mp3 with an ID3v1 tag at its end",
      () => new SparseFile(400 * MiB, new Uint8Array(0), id3v1("Last", "Tail"), "audio/mpeg"),
      { title: "Last", artist: "Tail" },
    ],
    [
      "a WAV whose INFO follows 400 MiB of data",
      () => {
        const list = riffInfoList({ IART: utf8("海风乐队") });
        const head = wavHeader(44100, 2, 400 * MiB);
        // The RIFF size leaves out its own first 8 bytes, hence 36 of the 44 header bytes, and has
        // to take in the INFO list behind the samples.
        new DataView(head.buffer).setUint32(4, 36 + 400 * MiB + list.length, true);
        // At 4 bytes per stereo sample, 400 MiB at 44,100 Hz last 2377.7 seconds, rounded down to
        // 2377.
        return new SparseFile(44 + 400 * MiB + list.length, head, list, "audio/wav");
      },
      { artist: "海风乐队", durationSeconds: Math.floor((400 * MiB) / 4 / 44100) },
    ],
    [
      "a 3 MiB MP3 at 128 kbit/s behind a tag holding a 4 MiB picture",
      () => {
        const picture = concat([
          new Uint8Array([0]),
          latin1("image/jpeg"),
          new Uint8Array([0, 3, 0]),
          new Uint8Array(4 * MiB),
        ]);
        // The artist has to come after the picture: readFrames stops once it has both title and
        // artist, so with the artist first the jump over the picture would go untested.
        const tag = id3v2([
          ["TIT2", textFrame(3, utf8("封面"))],
          ["APIC", picture],
          ["TPE1", textFrame(3, utf8("歌手"))],
        ]);
        // the stream's first frames; what follows them is never read
        const frames = concat([mp3After(new Uint8Array(0)), mp3After(new Uint8Array(0))]);
        // This stream exceeds the head and tail windows together, so the parser is not asked to
        // count its frames. About 7,543 frames fit in 3 MiB, which makes 197.04 seconds; dividing
        // by the nominal bit rate would give 196.6 and fail.
        return new SparseFile(tag.length + 3 * MiB, concat([tag, frames]), new Uint8Array(0), "audio/mpeg");
      },
      // 3 MiB of 417-byte frames of 1,152 samples at 44.1 kHz
      { title: "封面", artist: "歌手", durationSeconds: 197 },
    ],
  ])("%s: reads its head and tail only", async (_name, make, tags) => {
    // readStream warns when the parser gives up, which is acceptable for these rows.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const file = make();
    const { isAudio, ...read } = await readAudioTags(file.asBlob());
    expect(isAudio).toBe(true);
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== 0))).toEqual(tags);
    // Head and tail windows take 256 KiB each; the rest leaves room for the sync search and for
    // blocks read again after dropping out of the FileBytes cache.
    expect(file.bytesRead).toBeLessThan(MiB);
  });

  it("reads a 15.9 MiB tag of 1.39 million tiny frames in small pieces, never the whole tag at once", async () => {
    const head = mp3After(tinyFramesTag(15.9 * MiB));
    const file = new SparseFile(head.length, head, new Uint8Array(0), "audio/mpeg");
    // With no artist to find, readFrames cannot stop early and has to go on through the tiny
    // frames.
    expect(await readAudioTags(file.asBlob())).toEqual({ isAudio: true, title: "A" });
    // This is the block size of FileBytes: a frame header is served from a kept block or loads
    // whole blocks, never more in one read.
    expect(file.largestRead).toBeLessThanOrEqual(64 * 1024);
  });
});
