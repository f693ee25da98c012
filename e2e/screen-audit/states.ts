// Every state of every route a person meets, in the order one app start walks through them. Each entry gets there
// from the entry before it in its session and waits for what it shows; the audit then checks it at rest.
import { PNG } from "pngjs";
import { silentWav } from "../../src/local-audio/audio-files.fixture";
import { activeRoute } from "../app-start";
import { setStandinFaults } from "../net-standin";
import { clockOffsetMs, testNow } from "../test-clock";
import {
  agree,
  back,
  closeInterstitial,
  dismissOverlay,
  firstStart,
  onRoute,
  overlay,
  startNamedRoutes,
  startSession,
  tab,
  tapTo,
  toNamed,
  type AppSession,
} from "./drivers";

/**
 * Entries are not independent: many reach functions begin by undoing what the entry before left
 * open, such as a toast, a dialog or a pushed page. Moving, adding or removing one means adjusting
 * the first steps of the entry after it.
 */
export interface AuditState {
  /** The screenshot's file name. */
  name: string;
  /** Gets there from the state before it in the same session, and waits until it shows. */
  reach(session: AppSession): Promise<void>;
}

/**
 * All states of a session share the one context and page that start() returns, so stored
 * favourites, plays and settings carry over from entry to entry. Nothing is launched while the
 * list is built, since start and reach are functions.
 */
export interface AuditSession {
  name: string;
  start(): Promise<AppSession>;
  states: AuditState[];
}

/** The page on top, also one pushed without a route name. */
const topPage = (session: AppSession) => session.page.locator("section[data-active]");
/**
 * Looks only inside the active route, so a button of the same name on a page further down the
 * stack is not hit. The locator is resolved anew at each use, and first() keeps several matches
 * from raising a strict mode error.
 */
const button = (session: AppSession, name: string) =>
  activeRoute(session.page).getByRole("button", { name, exact: true }).first();
/**
 * Unlike button, this searches the whole page, dialogs and sheets included, and takes the first
 * match in document order. The match is on the full text: "录制" does not find "是否完成录制".
 */
const text = (session: AppSession, words: string) => session.page.getByText(words, { exact: true }).first();
const showsText = async (session: AppSession, words: string) => void (await text(session, words).waitFor());
/**
 * Waits until the words have left the document, not merely until they are hidden. Without first()
 * it expects at most one match, as several would raise a strict mode error.
 */
const gone = async (session: AppSession, words: string) =>
  void (await session.page.getByText(words, { exact: true }).waitFor({ state: "detached" }));
/**
 * Returns at once when no toast is there. Called before a next step so that an old toast neither
 * lies over the next screenshot nor satisfies a later wait for a toast.
 */
const toastGone = (session: AppSession) => session.page.locator("[data-toast]").waitFor({ state: "detached" });

/** The month whose calendar needs six week rows: 1 January 2027 is a Friday and the month has 31 days. */
const SIX_ROW_MONTH = new Date(2027, 0, 20, 10, 0, 0);

/**
 * The first start's day: in that month, unless the tests' clock was moved on purpose (E2E_CLOCK), which then rules:
 * the first start keeps the browser's clock instead of setting its own.
 */
export const auditToday = (): Date => (clockOffsetMs() !== 0 ? testNow() : SIX_ROW_MONTH);
/**
 * Stored preferences have the shape startSession writes as JSON under "prefs." plus the key. In
 * this file "b" goes with a boolean value and "i" with a whole number.
 */
const YOUTH_ON = { adolescent_switch_state: { t: "b", v: true } };
const AGREED = { privacy_accept: { t: "b", v: true } };

/** The report host answers this time from now on. */
async function serverTimeIs(session: AppSession, dateTime: string): Promise<void> {
  // Holds for this page's later requests and survives a reload, but does not change an answer the
  // app already has. The header lets the page read the answer when the host is of another origin.
  await session.page.route(/\/app\/tools\/getCurrentTime/, (route) =>
    route.fulfill({
      json: { code: 200, msg: "success", data: { dateTime } },
      headers: { "access-control-allow-origin": "*" },
    }),
  );
}

/** A start whose youth clock reads `dateTime` from the report host. */
async function startAt(dateTime: (today: string) => string, prefs: Record<string, unknown>): Promise<AppSession> {
  // The caller's preferences are spread last, so they can add to or replace the two defaults. The
  // day notice adds its counter this way: 2400 seconds, which are the 40 minutes.
  const session = await startSession({ agreementAccepted: true, adNoFill: true }, { ...AGREED, ...YOUTH_ON, ...prefs });
  await serverTimeIs(session, dateTime(todayKey()));
  // startSession has already loaded the app before the time route existed. This further load is
  // the start that counts, because its time request meets the fixed answer.
  await session.page.reload();
  return session;
}

/** Today's key of the youth day counter, as the app writes it: "2027-01-03". */
function todayKey(): string {
  return dayKey(testNow());
}

/**
 * Uses the local date fields, because an ISO string is in UTC and can name the day before or
 * after. getMonth() counts from 0, hence the + 1: for SIX_ROW_MONTH, month 0 and day 20 give
 * "2027-01-20".
 */
function dayKey(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}

/** A picture of one colour, as a phone's gallery would hand one over. */
function solidPicture(rgb: readonly [number, number, number]): Buffer {
  // The pixel data holds four bytes per pixel, red, green, blue and alpha, so 90 by 60 makes 21600
  // bytes. The loop steps by 4 and sets alpha to 255, which leaves every pixel opaque.
  const png = new PNG({ width: 90, height: 60 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

/** The web view's page held back until the test lets it load. */
const heldPages: (() => void)[] = [];

/**
 * Each session starts from a fresh profile, so the sessions do not depend on each other. Within
 * the first one the order matters for the data too: empty favourites and history have to be
 * visited before a song is collected and played, and the filled versions after it.
 */
export const AUDIT_SESSIONS: AuditSession[] = [
  {
    name: "first-start",
    // The page's date and the report host's answer must name the same day, so both follow the same
    // clock rule. With the tests' clock unmoved, the page is set to 20 January 2027 and the host
    // answers "2027-01-20 10:00:00". The page clock can only be set once firstStart has returned a
    // page.
    async start() {
      const session = await firstStart();
      if (clockOffsetMs() === 0) await session.page.clock.setSystemTime(SIX_ROW_MONTH);
      // youth mode, once switched on, counts from a day time
      await serverTimeIs(session, `${dayKey(auditToday())} 10:00:00`);
      return session;
    },
    states: [
      { name: "privacy-one-tap", reach: (s) => showsText(s, "温馨提示") },
      {
        name: "tabs-empty-home",
        // agree leaves the main page free of the dialog and the interstitial. The further wait for
        // a button inside the card keeps the screenshot from being taken while the card still has
        // none.
        async reach(s) {
          await agree(s.page);
          await s.page.locator('[data-route="/main"] [data-card="治愈歌单"] button').first().waitFor();
        },
      },
      {
        name: "tabs-empty-roaming",
        reach: async (s) => void (await (await tab(s.page, "漫游模式")).locator("[data-page=roaming]").waitFor()),
      },
      {
        name: "tabs-empty-report",
        reach: async (s) => void (await (await tab(s.page, "听歌报告")).locator("[data-card=calendar]").waitFor()),
      },
      {
        name: "tabs-empty-mine",
        reach: async (s) => void (await (await tab(s.page, "我的")).locator('[data-page="mine"]').waitFor()),
      },
      {
        name: "favourites-no-result",
        // Nothing has been collected at this point, so the empty view appears. This entry has to
        // stay ahead of favourite-toast, which collects a song.
        async reach(s) {
          const home = await tab(s.page, "首页");
          await tapTo(s.page, home.getByLabel("我喜欢的"), "/allCollect");
          await onRoute(s.page, "/allCollect");
          await activeRoute(s.page).locator("[data-empty-view]").waitFor();
        },
      },
      {
        name: "history-empty",
        async reach(s) {
          await back(s.page, "/main");
          await tapTo(s.page, s.page.locator('[data-route="/main"]').getByLabel("播放历史").first(), "/musicHistory");
        },
      },
      {
        name: "search-before",
        // The route is on top before its chart has songs, so the wait is for the first button in
        // the chart card.
        async reach(s) {
          await back(s.page, "/main");
          await tapTo(s.page, s.page.locator('[data-route="/main"]').getByRole("search"), "/musicSearch");
          await activeRoute(s.page).locator('[data-card="人气榜"] button').first().waitFor();
        },
      },
      {
        name: "search-with-results",
        async reach(s) {
          await activeRoute(s.page).getByPlaceholder("点击输入搜索内容").fill("晴");
          await button(s, "搜索").click();
          await activeRoute(s.page).locator("[data-search-results] [data-song]").first().waitFor();
        },
      },
      {
        name: "search-no-result-dialog",
        // fill replaces the whole field, so the earlier "晴" is gone and only the word without
        // results is searched. The dialog's text is matched in part, as it may hold more than
        // these words.
        async reach(s) {
          await activeRoute(s.page).getByPlaceholder("点击输入搜索内容").fill("无此歌曲zzz");
          await button(s, "搜索").click();
          await overlay(s.page).getByText("没有搜到", { exact: false }).first().waitFor();
        },
      },
      {
        name: "music-list-failed-load",
        // The dialog must be out of the document before the back button is tapped, as it lies over
        // the page. The fault is set before the list is opened, so that the list's own request
        // fails, and it stays in force until the next entry clears it.
        async reach(s) {
          await overlay(s.page).getByRole("button").first().click();
          await s.page.locator("[data-overlay]").waitFor({ state: "detached" });
          await back(s.page, "/main");
          await setStandinFaults([{ path: "getMusicList", status: 500 }]);
          // The listener is registered before the tap and awaited after it. Registered later, it
          // could miss a quick answer and wait until it times out.
          const failed = s.page.waitForResponse(
            (answer) => answer.url().endsWith("/getMusicList") && answer.status() === 500,
          );
          await tapTo(s.page, s.page.locator('[data-route="/main"] [data-card="治愈歌单"]'), "/musicList");
          await failed;
        },
      },
      {
        name: "music-list-filled",
        // Leaves the failed page and clears the faults before opening the list again. With the
        // fault still set the new load would fail too, and no song would ever show.
        async reach(s) {
          await back(s.page, "/main");
          await setStandinFaults([]);
          await tapTo(s.page, s.page.locator('[data-route="/main"] [data-card="治愈歌单"]'), "/musicList");
          await activeRoute(s.page).locator("[data-song]").first().waitFor();
        },
      },
      {
        name: "favourite-toast",
        // This tap also supplies the song that favourites-filled waits for much later in the
        // session.
        async reach(s) {
          await activeRoute(s.page).locator("[data-song] [data-collected]").first().click();
          await s.page.locator("[data-toast]").waitFor();
        },
      },
      {
        name: "music-player",
        // Taps the first span of the second row, since the row also holds the collect button,
        // which would toggle the favourite instead. A pause button on the player shows that
        // playback has begun. The mini player and the filled history later on build on this song.
        async reach(s) {
          await toastGone(s);
          await tapTo(
            s.page,
            activeRoute(s.page).locator("[data-song]").nth(1).locator("span").first(),
            "/musicPlayer",
          );
          await button(s, "暂停").waitFor();
        },
      },
      {
        name: "play-queue-sheet",
        async reach(s) {
          await button(s, "播放列表").click();
          await s.page.getByTestId("play-queue-sheet").locator("[data-row]").first().waitFor();
        },
      },
      {
        name: "play-queue-clear-dialog",
        async reach(s) {
          await s.page.getByTestId("play-queue-sheet").getByRole("button", { name: "清空列表", exact: true }).click();
          await showsText(s, "确定清空当前播放列表吗？");
        },
      },
      {
        name: "tabs-filled-home",
        // Cancels, because the queue must survive for the mini player to show. The dialog has to
        // be gone before dismissOverlay counts: with dialog and sheet it would count 2, and the
        // dialog's own departure would already pass as a closed overlay while the sheet stayed.
        // Then the player and the list are left one by one.
        async reach(s) {
          await text(s, "取消").click();
          await gone(s, "确定清空当前播放列表吗？");
          await dismissOverlay(s.page);
          await back(s.page, "/musicList");
          await back(s.page, "/main");
          await (await tab(s.page, "首页")).getByTestId("mini-player-bar").waitFor();
        },
      },
      {
        name: "tabs-filled-roaming",
        async reach(s) {
          const roaming = await tab(s.page, "漫游模式");
          await roaming.locator("[data-page=roaming] [data-line]").first().waitFor();
        },
      },
      {
        name: "report-six-week-rows",
        // In a week that begins on Sunday, a month starting on Friday has 5 blank cells, and 5 +
        // 31 = 36 is one more than five rows of 7 hold. Begun on Monday it would be 4 + 31 = 35
        // and fit five rows. Waiting for a marked day sets this state apart from the empty report.
        async reach(s) {
          const report = await tab(s.page, "听歌报告");
          await report.locator("[data-card=calendar] [data-month] [data-marked]").first().waitFor();
        },
      },
      {
        name: "report-calendar",
        async reach(s) {
          await tapTo(
            s.page,
            s.page.locator('[data-route="/main"] [data-card=calendar] [role=button]'),
            "/musicCalendar",
          );
          await activeRoute(s.page).locator("[data-record]").first().waitFor();
        },
      },
      {
        name: "report-month",
        async reach(s) {
          await back(s.page, "/main");
          await tapTo(s.page, s.page.locator('[data-route="/main"] [data-card=minutes]'), "/musicMonth");
          await activeRoute(s.page).locator("[data-chip]").first().waitFor();
        },
      },
      {
        name: "favourites-filled",
        // The main page was left on the report tab, so the home tab must be selected before its
        // favourites entry can be tapped.
        async reach(s) {
          await back(s.page, "/main");
          const home = await tab(s.page, "首页");
          await tapTo(s.page, home.getByLabel("我喜欢的"), "/allCollect");
          await activeRoute(s.page).locator("[data-song]").first().waitFor();
        },
      },
      {
        name: "history-filled",
        async reach(s) {
          await back(s.page, "/main");
          await tapTo(s.page, s.page.locator('[data-route="/main"]').getByLabel("播放历史").first(), "/musicHistory");
          await activeRoute(s.page).locator("[data-row]").first().waitFor();
        },
      },
      {
        name: "practice-room",
        async reach(s) {
          await back(s.page, "/main");
          await tapTo(
            s.page,
            s.page.locator('[data-route="/main"]').getByRole("button", { name: "查看更多" }),
            "/musicLibrary",
          );
          await text(s, "录音工坊").waitFor();
        },
      },
      {
        name: "record-step",
        // closeInterstitial waits for the ad to appear, so this step fails if none is shown. This
        // session can use it because firstStart shortens the ads and does not switch them off.
        async reach(s) {
          await tapTo(s.page, text(s, "录音工坊"), "/creationRecord");
          await closeInterstitial(s.page);
        },
      },
      {
        name: "record-recording",
        async reach(s) {
          await text(s, "录制").click();
          await text(s, "暂停").waitFor();
          // Compares the whole text, so the wait ends within the one second in which the counter
          // reads 00:00:01. It also makes sure the recording has some length before the next entry
          // finishes it.
          await s.page.waitForFunction(() => document.querySelector("[data-record-time]")?.textContent === "00:00:01");
        },
      },
      {
        name: "record-finish-dialog",
        async reach(s) {
          await text(s, "完成").click();
          await showsText(s, "是否完成录制");
        },
      },
      {
        name: "volume-step",
        async reach(s) {
          await text(s, "确定").click();
          await onRoute(s.page, "/creationVolume");
          await button(s, "保存").waitFor();
        },
      },
      {
        name: "volume-leave-dialog",
        // The driver's back() does not fit here, since it waits for another route on top. With an
        // unsaved work the tap opens a dialog and the page stays.
        async reach(s) {
          await button(s, "返回").click();
          await showsText(s, "您还未保存您的作品确定要退出吗？退出后无法找回哦~");
        },
      },
      {
        name: "volume-saved-toast",
        // Saving leads back to the library by itself, and the toast appears over that page. It is
        // awaited last so that it is still there when the audit begins.
        async reach(s) {
          await text(s, "取消").click();
          await gone(s, "您还未保存您的作品确定要退出吗？退出后无法找回哦~");
          await button(s, "保存").click();
          await onRoute(s.page, "/musicLibrary");
          await s.page.getByText("保存成功").waitFor();
        },
      },
      {
        name: "sing-along-step",
        async reach(s) {
          await toastGone(s);
          await tapTo(s.page, text(s, "k歌"), "/creationSing");
          await closeInterstitial(s.page);
          await text(s, "开始唱歌").waitFor();
        },
      },
      {
        name: "factory-step",
        async reach(s) {
          await back(s.page, "/musicLibrary");
          // The file chooser is awaited from before the tap, because the event fires during it.
          // The interstitial is closed only after the file has been handed over.
          const chooser = s.page.waitForEvent("filechooser");
          await text(s, "音创工坊").click();
          await (
            await chooser
          ).setFiles([{ name: "海边.wav", mimeType: "audio/wav", buffer: Buffer.from(silentWav(3)) }]);
          await closeInterstitial(s.page);
          await s.page.getByText("海边_", { exact: false }).first().waitFor();
        },
      },
      {
        name: "factory-publish-step",
        // The title carries a count in full-width brackets, as in "发布作品（1）". The anchored pattern
        // tells it from the plain "发布作品" button on the same page, which works-centre taps by its
        // exact name.
        async reach(s) {
          await text(s, "全选").click();
          await text(s, "下一步").click();
          await s.page.getByText(/^发布作品（\d+）$/).waitFor();
        },
      },
      {
        name: "preview-player",
        // The preview button is sought through topPage, which also finds a page without a route
        // name.
        async reach(s) {
          await tapTo(
            s.page,
            topPage(s).getByRole("button", { name: "预览", exact: true }).first(),
            "/previewMusicPlayer",
          );
        },
      },
      {
        name: "works-centre",
        // The page under the preview is recognised by its title, not by a route. The work is
        // published there, which gives the works centre an entry to show, and the toast must go
        // before the way back begins.
        async reach(s) {
          await activeRoute(s.page).getByRole("button", { name: "返回", exact: true }).first().click();
          await topPage(s)
            .getByText(/^发布作品（\d+）$/)
            .waitFor();
          await topPage(s).getByRole("button", { name: "发布作品", exact: true }).click();
          await s.page.getByText("发布成功").waitFor();
          await toastGone(s);
          // out of the workshop, page by page, to the main page (a few pages at most)
          for (
            let page = 0;
            page < 5 && (await s.page.locator('[data-route="/main"][data-active]').count()) === 0;
            page++
          ) {
            // Main is checked before each tap, so no tap happens once it is on top. Waiting for
            // leaving pages to finish keeps the next round from counting or tapping in the middle
            // of a transition.
            await topPage(s).getByRole("button", { name: "返回", exact: true }).first().click();
            await s.page.waitForFunction(() => document.querySelectorAll("[data-leaving]").length === 0);
          }
          const mine = await tab(s.page, "我的");
          await tapTo(s.page, mine.getByText("作品中心"), "/workCenter");
          await activeRoute(s.page).locator("[data-work]").first().waitFor();
        },
      },
      {
        name: "cache-centre",
        async reach(s) {
          await back(s.page, "/main");
          await tapTo(s.page, s.page.locator('[data-route="/main"]').getByText("缓存中心"), "/cacheCenter");
        },
      },
      {
        name: "customer-service-dialog",
        async reach(s) {
          await back(s.page, "/main");
          await s.page.locator('[data-route="/main"]').getByText("客服联系").click();
          await showsText(s, "联系客服");
        },
      },
      {
        name: "feedback",
        async reach(s) {
          await dismissOverlay(s.page);
          await tapTo(s.page, s.page.locator('[data-route="/main"]').getByText("意见反馈"), "/feedback");
        },
      },
      {
        name: "feedback-confirm-dialog",
        async reach(s) {
          await activeRoute(s.page).getByLabel("反馈建议").fill("希望多一些粤语老歌");
          await text(s, "提交").click();
          await showsText(s, "是否确定提交?");
        },
      },
      {
        name: "complaint",
        // Cancels the feedback so that nothing is submitted. The complaint page is awaited by its
        // data-page mark and not by a route, which is why the entry leaving it uses topPage and
        // not back().
        async reach(s) {
          await text(s, "取消").click();
          await back(s.page, "/main");
          await s.page.locator('[data-route="/main"]').getByText("投诉与举报").click();
          await s.page.locator('[data-page="complaint"]').waitFor();
        },
      },
      {
        // two rows of pictures: the column is taller than the screen and scrolls as a whole
        name: "complaint-three-pictures",
        async reach(s) {
          const chooser = s.page.waitForEvent("filechooser");
          await s.page.getByText(/点击添加/).click();
          await (await chooser).element().setInputFiles(
            (
              [
                [121, 6, 252],
                [255, 106, 136],
                [42, 129, 255],
              ] as const
            ).map((rgb, i) => ({
              name: `picture-${i}.png`,
              mimeType: "image/png",
              buffer: solidPicture(rgb),
            })),
          );
          // nth counts from 0, so nth(2) is the third picture and the wait covers the whole
          // selection.
          await s.page.locator('[data-page="complaint"] [data-picture] img').nth(2).waitFor();
        },
      },
      {
        name: "about-us",
        async reach(s) {
          await topPage(s).getByRole("button", { name: "返回", exact: true }).first().click();
          await onRoute(s.page, "/main");
          await tapTo(
            s.page,
            s.page.locator('[data-route="/main"]').getByRole("button", { name: "关于我们" }),
            "/aboutUs",
          );
        },
      },
      {
        name: "youth-set-sheet",
        async reach(s) {
          await back(s.page, "/main");
          await s.page.locator('[data-route="/main"]').getByRole("switch", { name: "青少年模式开关" }).click();
          await s.page.locator("[data-pin-input]").waitFor();
        },
      },
      {
        name: "youth-confirm-sheet",
        // Filling in four digits moves on to the second sheet without a button. The next entry
        // must give the same "1234" again for youth mode to be switched on.
        async reach(s) {
          await s.page.locator("[data-pin-input]").fill("1234");
          await s.page.getByText("再次确认").waitFor();
        },
      },
      {
        name: "youth-on-toast",
        // Youth mode is on from here to the end of the session. The host's answer of 10:00, set at
        // the start, lies outside the blocked hours from 22 to 6, so the night notice does not
        // cover the states that follow.
        async reach(s) {
          await s.page.locator("[data-pin-input]").fill("1234");
          await s.page.getByText("青少年模式开启成功").waitFor();
        },
      },
      {
        name: "youth-verify-sheet",
        async reach(s) {
          await toastGone(s);
          await s.page.locator('[data-route="/main"]').getByRole("switch", { name: "青少年模式开关" }).click();
          await s.page.getByText("关闭青少年模式").waitFor();
        },
      },
      {
        name: "web-view-loading",
        async reach(s) {
          await dismissOverlay(s.page);
          // only the first load is held: a later one (the frame asking again) must not wait for a release that came
          let held = false;
          await s.page.route(/\/service\.html/, async (route) => {
            if (!held) {
              held = true;
              // The request stays pending until the stored release is called, which keeps the
              // loading state still for the screenshot. The next entry calls it. The wait below
              // asks only for an attached element, because a progress bar without width does not
              // count as visible.
              await new Promise<void>((release) => heldPages.push(release));
            }
            await route.continue();
          });
          await tapTo(
            s.page,
            s.page.locator('[data-route="/main"]').getByRole("button", { name: "用户协议" }),
            "/webView",
          );
          // a page the web view may not show leaves it empty, without a bar
          await activeRoute(s.page)
            .locator('[role=progressbar], [data-web-view="empty"]')
            .first()
            .waitFor({ state: "attached" });
        },
      },
      {
        name: "web-view-loaded",
        // Unrouting first lets new requests through, while the handler already waiting still runs
        // on once released. splice(0) empties the list as it returns it, so no release is called
        // twice, and with nothing held the loop does nothing. The final wait accepts either no
        // iframe or no progress bar.
        async reach(s) {
          await s.page.unroute(/\/service\.html/);
          for (const release of heldPages.splice(0)) release();
          await s.page.waitForFunction(
            () =>
              !document.querySelector("[data-page=webView] iframe") ||
              !document.querySelector("[data-page=webView] [role=progressbar]"),
          );
        },
      },
    ],
  },
  {
    name: "check-box-privacy",
    // The host is configured before the app's first full start, so this variant of the dialog
    // needs a session of its own. Its settings are added to the short ad time that firstStart
    // gives.
    start: () => firstStart({ variableChannel: "003", isBlack: true }),
    states: [{ name: "privacy-check-box", reach: (s) => showsText(s, "已阅读并同意") }],
  },
  {
    name: "privacy-on-main",
    // the host took the agreement earlier, the app's own note of it is gone: the main page asks again
    start: () => startSession({ agreementAccepted: true, adDisplayMs: 300 }),
    states: [
      {
        name: "interstitial-on-main",
        reach: async (s) => void (await s.page.locator('[data-host-ad="interstitial"]').waitFor()),
      },
      {
        name: "privacy-on-main",
        // The ad is a state of its own and has to be closed before the dialog is awaited.
        async reach(s) {
          await closeInterstitial(s.page);
          await showsText(s, "温馨提示");
        },
      },
    ],
  },
  {
    name: "shortcut-launch",
    // AGREED is stored as well, so that the app does not ask for privacy consent again as it does
    // in the session before this one.
    start: () => startSession({ agreementAccepted: true, launchedFromShortCut: true, adDisplayMs: 300 }, AGREED),
    states: [
      { name: "uninstall-reasons", reach: (s) => showsText(s, "请考虑卸载原因") },
      {
        name: "uninstall-dialog",
        async reach(s) {
          await text(s, "删除").click();
          await showsText(s, "确定要卸载吗？");
        },
      },
    ],
  },
  {
    name: "day-notice",
    // the day's 40 minutes used up, in the day time
    start: () => startAt((today) => `${today} 10:00:00`, { [todayKey()]: { t: "i", v: 2400 } }),
    states: [{ name: "youth-day-notice", reach: (s) => showsText(s, "防沉迷提示") }],
  },
  {
    name: "night-notice",
    // The date is fixed and today's key is ignored, since only the hour matters: 23:30 falls
    // between 22 and 6. No used minutes are stored, so it is the night rule that brings the
    // notice.
    start: () => startAt(() => "2027-01-20 23:30:00", {}),
    states: [
      { name: "youth-night-notice", reach: (s) => showsText(s, "晚上22点到次日6点无法使用，请合理安排使用时间。") },
    ],
  },
  {
    name: "named-routes",
    start: startNamedRoutes,
    states: [
      { name: "code-login", reach: (s) => toNamed(s.page, "/LoginForCodePage") },
      {
        name: "setting",
        // Going back to the main page before each named route keeps the stack at one page above
        // it, and back() can then wait for "/main" every time.
        async reach(s) {
          await back(s.page, "/main");
          await toNamed(s.page, "/setting");
        },
      },
      {
        name: "setting-logout-dialog",
        async reach(s) {
          await text(s, "退出账号").click();
          await showsText(s, "是否确定退出当前账号？");
        },
      },
      {
        name: "music-rank",
        // The logout dialog is cancelled, not confirmed, and must be closed before the back button
        // under it can be tapped.
        async reach(s) {
          await text(s, "取消").click();
          await back(s.page, "/main");
          await toNamed(s.page, "/musicRank");
        },
      },
      {
        name: "music-group",
        async reach(s) {
          await back(s.page, "/main");
          await toNamed(s.page, "/musicGroup");
        },
      },
      {
        name: "creation-centre",
        async reach(s) {
          await back(s.page, "/main");
          await toNamed(s.page, "/creationCenter");
        },
      },
      {
        name: "local-audio",
        // Waits for the words that end the scan, so that the screenshot shows its result and not
        // its progress.
        async reach(s) {
          await back(s.page, "/main");
          await toNamed(s.page, "/localAudio");
          await s.page.getByText("扫描完成").waitFor();
        },
      },
    ],
  },
];
