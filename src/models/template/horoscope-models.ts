/*
 * Builds each model by passing defineModel a name and a table of fields. The nested records are
 * defined first, since HoroscopeFortuneBean hands their classes to modelOrNull as values while the
 * module loads. The query and the answer share no record, and a caller meets these classes through
 * the decoder's table.
 */
import { defineModel } from "../define-model";
import { intOrNull, modelOrNull, text, textOrNull } from "../model-fields";

// Constellation fortune: the query and the answer record with its five-area scores and texts.

// Layouts that several distinct models share.
const fiveAreaTexts = {
  all: textOrNull,
  health: textOrNull,
  love: textOrNull,
  money: textOrNull,
  work: textOrNull,
} as const;

/**
 * Scores are numbers, so the shared text layout does not fit: 88.5 is stored as 88, and "88" is
 * refused.
 */
export const HoroscopeScoreBean = defineModel("HoroscopeScoreBean", {
  all: intOrNull,
  health: intOrNull,
  love: intOrNull,
  money: intOrNull,
  work: intOrNull,
});
export type HoroscopeScoreBean = InstanceType<typeof HoroscopeScoreBean>;

export const HoroscopeFortuneTextBean = defineModel("HoroscopeFortuneTextBean", fiveAreaTexts);
export type HoroscopeFortuneTextBean = InstanceType<typeof HoroscopeFortuneTextBean>;

/**
 * Takes the same field table as HoroscopeFortuneTextBean but needs its own name, because
 * buildModelFactoryMap throws when two classes carry one name.
 */
export const HoroscopeIndexBean = defineModel("HoroscopeIndexBean", fiveAreaTexts);
export type HoroscopeIndexBean = InstanceType<typeof HoroscopeIndexBean>;

export const HoroscopeDoDontBean = defineModel("HoroscopeDoDontBean", { ji: textOrNull, yi: textOrNull });
export type HoroscopeDoDontBean = InstanceType<typeof HoroscopeDoDontBean>;

export const HoroscopeFortuneBean = defineModel("HoroscopeFortuneBean", {
  fortune: modelOrNull(HoroscopeScoreBean),
  fortunetext: modelOrNull(HoroscopeFortuneTextBean),
  index: modelOrNull(HoroscopeIndexBean),
  luckycolor: textOrNull,
  luckyconstellation: textOrNull,
  luckynumber: textOrNull,
  name: textOrNull,
  shortcomment: textOrNull,
  time: textOrNull,
  title: textOrNull,
  todo: modelOrNull(HoroscopeDoDontBean),
  type: textOrNull,
});
export type HoroscopeFortuneBean = InstanceType<typeof HoroscopeFortuneBean>;

export const HoroscopeQueryReqBean = defineModel("HoroscopeQueryReqBean", { time: text, type: text });
export type HoroscopeQueryReqBean = InstanceType<typeof HoroscopeQueryReqBean>;
