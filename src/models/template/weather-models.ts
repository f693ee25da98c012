/*
 * Declares the city query and the nested models of its answer, from the inside out, because each
 * outer class takes the inner ones as values while the module loads. Decoding runs the other way,
 * from the envelope through the forecast list to day and night, and a wrong kind at any level
 * fails the whole answer.
 */
import { defineModel } from "../define-model";
import { dataResultEnvelope, listOf, modelOrNull, text, textOrNull } from "../model-fields";

// Weather by city: current conditions and forecast days.

export const WeatherQueryReqBean = defineModel("WeatherQueryReqBean", { city: text });
export type WeatherQueryReqBean = InstanceType<typeof WeatherQueryReqBean>;

export const WeatherDayNightBean = defineModel("WeatherDayNightBean", { day: textOrNull, night: textOrNull });
export type WeatherDayNightBean = InstanceType<typeof WeatherDayNightBean>;

export const WeatherDayBean = defineModel("WeatherDayBean", {
  date: textOrNull,
  direct: textOrNull,
  temperature: textOrNull,
  weather: textOrNull,
  wid: modelOrNull(WeatherDayNightBean),
});
export type WeatherDayBean = InstanceType<typeof WeatherDayBean>;

// The current conditions give `wid` as a text, a forecast day as a record of its own.
export const WeatherNowBean = defineModel("WeatherNowBean", {
  aqi: textOrNull,
  direct: textOrNull,
  humidity: textOrNull,
  info: textOrNull,
  power: textOrNull,
  temperature: textOrNull,
  wid: textOrNull,
});
export type WeatherNowBean = InstanceType<typeof WeatherNowBean>;

/**
 * A missing forecast reads as an empty list, but missing current conditions stay null and need a
 * check before use.
 */
export const WeatherBean = defineModel("WeatherBean", {
  city: textOrNull,
  future: listOf(WeatherDayBean),
  realtime: modelOrNull(WeatherNowBean),
});
export type WeatherBean = InstanceType<typeof WeatherBean>;

export const WeatherEnvelope = defineModel("WeatherEnvelope", dataResultEnvelope(WeatherBean));
export type WeatherEnvelope = InstanceType<typeof WeatherEnvelope>;
