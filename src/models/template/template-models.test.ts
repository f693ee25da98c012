/*
 * Checks the template models through decodeModel, as the running program would reach them, rather
 * than by calling constructors. The table must be filled before the first case, which the
 * beforeAll hook sees to. From there the cases go from JSON to model to text and back, then to
 * inputs that must fail, then to pairs of classes with the same layout that must not be mistaken
 * for each other. The closing cases cover the model without fields, values of any JSON kind, and
 * the static types. The classes imported here serve as keys into the table, so they must be the
 * same class objects that the on-demand import registers.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { EmptyBean, MusicPageReqBean } from "../api-models";
import { decodeModel } from "../decode-model";
import { isModelOf, type AnyModelClass, type ModelMethods } from "../define-model";
import { loadTemplateModels } from "../model-factory-map";
import type { JsonObject } from "../model-fields";
import { InspectionAddReqBean } from "./vehicle-record-models";
import { CodeReqBean, DateBean, IdReqBean, IdReqBean2, KeywordBean, PageReqBean } from "./small-request-models";
import {
  HoroscopeFortuneBean,
  HoroscopeFortuneTextBean,
  HoroscopeIndexBean,
  HoroscopeScoreBean,
} from "./horoscope-models";
import { PayIdReqBean, PayIdReqBean2, WalletPayParamsBean } from "./payment-models";
import { ResumeBean, SeekerCardBean } from "./resume-models";
import { ComplaintBodyBean } from "./upload-v1-models";
import { GarbageCityListAltBean, GarbageCityListBean, GarbageKeywordReqBean } from "./garbage-sort-models";
import {
  ChatPageAltReqBean,
  ChatPageReqBean,
  JobPositionBean,
  LeaveMessageBean,
  SeekerChatBean,
} from "./recruit-models";
import { PlatePrefixEnvelope, TrafficRestrictionListBean } from "./car-info-models";
import { RentalOrderReqBean } from "./car-rental-models";
import { SportTripBean, SportTripReqBean, TripDateBean } from "./trip-record-models";
import { PoiPageBean } from "./poi-search-models";
import { WeatherEnvelope } from "./weather-models";
import { WorldClockCityBean } from "./world-clock-models";
import { ExpressTraceEnvelope } from "./express-track-models";
import { TimedNoteUpdateReqBean } from "./timed-note-models";
import { LegacyMusicIdReqBean, MusicPlayIdReqBean, MusicPlayIdSecondReqBean } from "./legacy-music-models";
import { EmptyTemplateBean, TextAListBean, TextBListBean, TextCListBean } from "./misc-template-models";
import { CityInfoItemBean, CityInfoListBean } from "./city-info-models";
import { EarthquakeResultBean } from "./earthquake-models";

// Through the decoder's table, the only way a template model is built.
const decode = (json: JsonObject, type: AnyModelClass) => decodeModel(json, type) as ModelMethods;

// Vitest waits for the returned promise, so no case runs against a table that still holds the API
// models alone. The promise is kept in model-factory-map, so another call would not add the groups
// twice.
beforeAll(loadTemplateModels);

describe("template models decode and encode", () => {
  // Each row holds a title, a class, an input and the exact text expected back. Model keys are
  // expected in code-unit order, with absent optional fields written as null and absent lists as
  // []. A value of any JSON kind keeps the entry order it came with instead, which is why the city
  // row expects "b" before "a". In the first row 88.5 becomes 88 and "extra" disappears, while the
  // four scores not given a number are written as null.
  it.each<[string, AnyModelClass, JsonObject, string]>([
    [
      "nested records, fractions cut, unknown keys dropped",
      HoroscopeFortuneBean,
      { fortune: { all: 88.5, love: null }, name: "白羊座", todo: { yi: "出行" }, extra: 1 },
      '{"fortune":{"all":88,"health":null,"love":null,"money":null,"work":null},"fortunetext":null,"index":null,' +
        '"luckycolor":null,"luckyconstellation":null,"luckynumber":null,"name":"白羊座","shortcomment":null,"time":null,' +
        '"title":null,"todo":{"ji":null,"yi":"出行"},"type":null}',
    ],
    [
      "four levels: envelope, record, forecast list, day and night",
      WeatherEnvelope,
      {
        error_code: 0.7,
        reason: "ok",
        result: { city: "苏州", future: [{ date: "05-01", wid: { day: "00", night: "01" } }], realtime: { wid: "03" } },
      },
      '{"error_code":0,"reason":"ok","result":{"city":"苏州","future":[{"date":"05-01","direct":null,"temperature":null,' +
        '"weather":null,"wid":{"day":"00","night":"01"}}],"realtime":{"aqi":null,"direct":null,"humidity":null,' +
        '"info":null,"power":null,"temperature":null,"wid":"03"}}}',
    ],
    [
      "lists of nested records, a null list read as empty",
      ResumeBean,
      { edu_experiences: [{ id: 2, school: "北大" }], expectation_item: null, gender: 1 },
      '{"age":null,"avatar":null,"city":null,"degree":null,"edu_experiences":[{"degree":null,"end_date":null,"id":2,' +
        '"school":"北大","school_experience":null,"special":null,"start_date":null}],"edu_status":null,"email":null,' +
        '"expect_salary":null,"expectation_item":[],"gender":1,"id":null,"job_intention":null,"phone":null,' +
        '"self_evaluation":[],"skills_certificates":[],"status_desc":null,"user_id":null,"user_name":null,"wechat":null,' +
        '"work_date":null,"work_experiences":[]}',
    ],
    [
      "a seeker card nested from the resume group, and a message list",
      SeekerChatBean,
      {
        job_seekers_info: { gender: "男", user_name: "x", username: "李雷" },
        list: [{ content: "你好", send_user_id: 3 }],
      },
      '{"job_seekers_info":{"age":null,"city_name":null,"evaluation":null,"gender":"男","id":null,"industry":null,' +
        '"is_collected":null,"is_talked":null,"job_status":null,"position":null,"salary_desc":null,"star":null,' +
        '"status_desc":null,"tags":null,"username":"李雷","work_years":null},"list":[{"content":"你好","id":null,' +
        '"msg_type":null,"receive_user_id":null,"send_date":null,"send_user_id":3,"talk_message_id":null}]}',
    ],
    [
      "a leave message keeps its two-underscore sender key",
      LeaveMessageBean,
      { send_user_id: 3 },
      '{"content":null,"id":null,"leave_message_id":null,"msg_type":null,"receive_user_id":null,"send__user_id":null,' +
        '"send_date":null,"status":null}',
    ],
    [
      "a page of places with a nested business record and a photo list",
      PoiPageBean,
      { count: "1", pois: [{ business: { tel: "010" }, id: "B0FF", photos: [{ url: "u" }] }] },
      '{"count":"1","info":null,"infocode":null,"pois":[{"adcode":null,"address":null,"adname":null,"business":{' +
        '"business_area":null,"cost":null,"keytag":null,"opentime_today":null,"opentime_week":null,"parking_type":null,' +
        '"rating":null,"rectag":null,"tel":"010"},"citycode":null,"cityname":null,"distance":null,"id":"B0FF",' +
        '"location":null,"name":null,"parent":null,"pcode":null,"photos":[{"title":null,"url":"u"}],"pname":null,' +
        '"type":null,"typecode":null}],"status":null}',
    ],
    [
      "three list levels down to values of any JSON kind",
      CityInfoListBean,
      {
        list: [
          { content: [{ group: [{ value: { b: [1, true], a: null } }, { value: "5" }], name: "交通" }], hot_val: 9.9 },
        ],
      },
      '{"list":[{"city":null,"content":[{"group":[{"id":null,"title":null,"type":null,"unit":null,"value":{"b":[1,true],' +
        '"a":null}},{"id":null,"title":null,"type":null,"unit":null,"value":"5"}],"name":"交通"}],"hot_val":9,"id":null,' +
        '"initial":null,"province":null,"title":null}]}',
    ],
    [
      "the tracking wrapper of its own shape ignores envelope keys",
      ExpressTraceEnvelope,
      { detail: { list: null, no: "SF1" }, error_code: 1, respCode: 0.9, result: {} },
      '{"detail":{"com":null,"com_phone":null,"com_url":null,"company":null,"courier_phone":null,"list":[],"no":"SF1",' +
        '"status_desc":null,"status_detail":null,"take_time":null},"msgTips":null,"respCode":0}',
    ],
    [
      "a capital sorts before small letters: timeZone before timestamp",
      WorldClockCityBean,
      { summertime: 0, timeZone: "+8", timestamp: 1700000000.5 },
      '{"city":null,"country":null,"countrycode":null,"encity":null,"encountry":null,"ennoon":null,"ennowmonth":null,' +
        '"enweek":null,"noon":null,"nowmonth":null,"strtime":null,"summertime":0,"timeZone":"+8","timestamp":1700000000,' +
        '"week":null,"weeknum":null}',
    ],
    [
      "a rental order: camelCase flags sort between end_date and oaid",
      RentalOrderReqBean,
      { days: 3.9, driver_name: "x", oaid: "o", phone: "p", vipConfigId: 2 },
      '{"days":3,"drive_name":null,"drop_place":null,"end_date":null,"isLimitTimePrice":null,"isOriginPrice":null,' +
        '"oaid":"o","phone":"p","pick_place":null,"start_date":null,"vipConfigId":2}',
    ],
    [
      "an update body puts its id where the key sorts",
      TimedNoteUpdateReqBean,
      { date: "d", duration: "30", id: 7.9, title: "t" },
      '{"content":null,"date":"d","duration":"30","id":7,"title":"t"}',
    ],
    ["the model without fields", EmptyTemplateBean, { a: 1 }, "{}"],
  ])("%s", (_name, type, json, text) => {
    const model = decode(json, type);
    // Confirms the class as well as the content, since several template classes would print the
    // same text for the same input.
    expect(isModelOf(model, type)).toBe(true);
    // Compares the whole string, so a moved key, a left-out null or an uncut fraction fails the
    // row.
    expect(String(model)).toBe(text);
    // Decoding the expected text must give an equal model, which shows that encoding loses nothing
    // the model holds: 88.5 was already cut to 88, and 88 stays 88 on the second pass. The model
    // without fields is left out because two separate instances of it are not equal.
    if (type !== EmptyTemplateBean) expect(decode(JSON.parse(text) as JsonObject, type).equals(model)).toBe(true);
  });

  // Each row breaks one rule of its class. Optional fields accept null or a missing key but not
  // another kind, and nothing is converted: a trip body refuses 1800 for "second", while a trip
  // record refuses "1800". Failures deep inside count too, so one bad plate or one null list
  // element fails the whole decode instead of being skipped. The last two rows leave out a
  // required field.
  it.each<[string, AnyModelClass, JsonObject]>([
    ["gender is a text on a seeker card", SeekerCardBean, { gender: 1 }],
    ["gender is a number in a resume", ResumeBean, { gender: "1" }],
    ["a wrong kind deep in a nested list", ResumeBean, { edu_experiences: [{ id: "2" }] }],
    ["wid is a record in a forecast day", WeatherEnvelope, { result: { future: [{ wid: "00" }] } }],
    ["wid is a text in the current conditions", WeatherEnvelope, { result: { realtime: { wid: { day: "00" } } } }],
    ["an envelope result that is not an object", PlatePrefixEnvelope, { result: "x" }],
    ["a place id is a text", PoiPageBean, { pois: [{ id: 5 }] }],
    ["a business that is not an object fails the whole page", PoiPageBean, { pois: [{ business: "x" }] }],
    ["second is a text in a trip body", SportTripReqBean, { distance: "1", second: 1800 }],
    ["second is a number in a trip record", SportTripBean, { second: "1800" }],
    ["code is a text in a code body", CodeReqBean, { code: 42 }],
    ["code is a number in an earthquake answer", EarthquakeResultBean, { code: "1" }],
    ["a magnitude is a text", EarthquakeResultBean, { data: [{ leve: 4.5 }] }],
    ["a wallet timestamp is a text", WalletPayParamsBean, { timestamp: 1 }],
    ["a plate that is not a text fails the list around it", TrafficRestrictionListBean, { list: [{ plates: [1] }] }],
    ["the welfare list is a text", JobPositionBean, { welfare_list: ["a"] }],
    [
      "inspection bodies read camelCase keys",
      InspectionAddReqBean,
      { car_type: "a", date: "d", number: "n", year_limit: 5 },
    ],
    ["a nested record given as an array", HoroscopeFortuneBean, { fortune: [] }],
    ["a null element in a nested list", CityInfoListBean, { list: [{ content: [{ group: [null] }] }] }],
    [
      "a complaint body without its version",
      ComplaintBodyBean,
      { appClient: "a", channel: "c", contact: "c", desc: "d", projectId: "p", type: "t" },
    ],
    ["a music body without play_id", MusicPlayIdReqBean, { music_id: 1 }],
  ])("fails with a TypeError: %s", (_name, type, json) => {
    // The arrow function lets toThrow make the call and catch the error; calling decode directly
    // would end the test before the check. Naming TypeError means that an error of an unrelated
    // class fails the row.
    expect(() => decode(json, type)).toThrow(TypeError);
  });
});

describe("lookalike template models stay distinct", () => {
  // A row's input must be valid for both of its classes and print alike in both. That is why the
  // score and index pair uses {}: one holds numbers and the other texts, so a number under "all"
  // would be refused by the index and a string by the score, while with no input both print five
  // nulls.
  it.each<[AnyModelClass, AnyModelClass, JsonObject]>([
    [IdReqBean, IdReqBean2, { id: 1 }],
    [IdReqBean, LegacyMusicIdReqBean, { id: 1 }],
    [PageReqBean, MusicPageReqBean, { page: 1, pageSize: 20 }],
    [ChatPageReqBean, ChatPageAltReqBean, { is_read: 0, page: 1, pageSize: 20 }],
    [PayIdReqBean, PayIdReqBean2, { payId: 9 }],
    [HoroscopeFortuneTextBean, HoroscopeIndexBean, { all: "好" }],
    [HoroscopeScoreBean, HoroscopeIndexBean, {}],
    [GarbageCityListBean, GarbageCityListAltBean, { list: [{ area: "上海" }] }],
    [MusicPlayIdReqBean, MusicPlayIdSecondReqBean, { music_id: 1, play_id: 2 }],
    [TextAListBean, TextBListBean, { list: ["a"] }],
    [TextBListBean, TextCListBean, { list: ["a"] }],
    [DateBean, TripDateBean, { date: "2024-05-01" }],
    [KeywordBean, GarbageKeywordReqBean, { keyword: "电池" }],
  ])("%o and %o", (first, second, json) => {
    const a = decode(json, first);
    const b = decode(json, second);
    // Equal text establishes that the content is the same, so the class is what the inequality
    // checks below depend on.
    expect(String(a)).toBe(String(b));
    expect(isModelOf(a, first) && !isModelOf(a, second) && isModelOf(b, second)).toBe(true);
    // Asks in both directions, as equality has to be symmetric; the joined result is false only
    // when both answers are false.
    expect(a.equals(b) || b.equals(a)).toBe(false);
    const again = decode(json, first);
    // The counterpart to the check above: an equals that refused everything would pass there but
    // fail here. Equal models must also hash alike, or a lookup by hash would miss them.
    expect(a.equals(again) && a.hashCode() === again.hashCode()).toBe(true);
  });

  // With no fields there is nothing to compare, so equality here comes down to identity.
  it("keeps the model without fields apart: it equals only itself, all its instances hash alike", () => {
    const a = decode({}, EmptyTemplateBean);
    const b = decode({}, EmptyTemplateBean);
    expect(a.equals(a)).toBe(true);
    // The second and third calls set it against the API models' own empty class, once from each
    // side.
    expect(a.equals(b) || a.equals(new EmptyBean()) || new EmptyBean().equals(a)).toBe(false);
    // Unequal objects may share a hash; the rule binds only equal ones, so this agrees with the
    // check before it.
    expect(a.hashCode()).toBe(b.hashCode());
    // The hash is taken from the class, so it does not vary between instances.
    expect(a.hashCode()).toBe(EmptyTemplateBean.classHash);
  });

  it("tells two any values apart by kind, not by key order", () => {
    const item = (value: JsonObject["value"]) => decode({ value }, CityInfoItemBean);
    // The number 5 and the text "5" differ in kind, and jsonEqual likewise gives false for them.
    expect(item(5).equals(item("5"))).toBe(false);
    expect(item({ a: 1, b: 2 }).equals(item({ b: 2, a: 1 }))).toBe(true);
    // Goes with the line before, since equal values need equal hashes. jsonHash meets this by
    // adding up one number per entry: the sum for a then b is the sum for b then a.
    expect(item({ a: 1, b: 2 }).hashCode()).toBe(item({ b: 2, a: 1 }).hashCode());
  });

  // The expect-error directive turns the check round: type checking fails if the assignment below
  // it is ever accepted, which would mean that the two classes had become interchangeable. Running
  // the tests does not show this, because Vitest strips types without checking them.
  it("keeps them apart in the static types", () => {
    // checked by the compiler only
    const probe = (): IdReqBean => {
      // @ts-expect-error same layout, another class
      const other: IdReqBean = IdReqBean2.fromJson({ id: 1 });
      // Returning the value gives the variable a use; the function is not called, so nothing is
      // decoded here.
      return other;
    };
    // Gives the case a runtime assertion and the function a use. It passes whatever the types say,
    // so a green run has to be paired with a type check.
    expect(typeof probe).toBe("function");
  });
});
