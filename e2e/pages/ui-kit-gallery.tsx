// A gallery of the UI kit composed into screens, for the browser tests. The first route comes from the hash.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { RootView } from "../../src/app/root-view";
import { knownAssetPaths } from "../../src/common/assets/asset-url";
import { BoxView } from "../../src/common/box/box-view";
import { Expanded } from "../../src/common/box/expanded";
import { DslBox } from "../../src/common/box/dsl-box";
import { DslRow } from "../../src/common/box/dsl-flex";
import { DslImage } from "../../src/common/box/dsl-image";
import { DslLabel } from "../../src/common/box/dsl-label";
import { ColumnView, RowView } from "../../src/common/box/flex-view";
import { ImageView } from "../../src/common/box/image-view";
import { StackView } from "../../src/common/box/stack-view";
import { TextView } from "../../src/common/box/text-view";
import { WrapView } from "../../src/common/box/wrap-view";
import { showConfirmDialog } from "../../src/common/dialogs/show-confirm-dialog";
import { LoadMoreScroll, PlainLoadMoreScroll } from "../../src/common/footers/load-more-scroll";
import {
  markRefreshIdleAfterFrame,
  markRefreshNoMoreAfterFrame,
} from "../../src/common/footers/mark-refresh-after-frame";
import { RefreshController } from "../../src/common/footers/refresh-controller";
import { requestMicrophonePermission } from "../../src/common/permissions/request-app-permissions";
import { AppBarView } from "../../src/common/views/app-bar-view";
import { buildTabLabel } from "../../src/common/views/build-tab-label";
import { GradientButton } from "../../src/common/views/gradient-button";
import { SettingRowView } from "../../src/common/views/setting-row-view";
import { installBrowserBack } from "../../src/platform/navigator/browser-back";
import { startNavigator, toNamed, type RouteDefinition } from "../../src/platform/navigator/navigator";
import { FakePermissionPlatform } from "../../src/platform/permissions/fake-permission-platform.fixture";
import { setPermissionPlatform } from "../../src/platform/permissions/permission-platform";
import type { PermissionStatus } from "../../src/platform/permissions/permission-types";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";
import { h, installScreenScale, r, sp, w } from "../../src/platform/screen/screen-scale";

/**
 * Colour strings of the kit put alpha first: FF is opaque, then comes 151628, the same dark that
 * AssetsPage writes as plain CSS without the alpha.
 */
const DARK = "#FF151628";
const COVER = "assets/images/home/icon_home_avatar.png";

/**
 * A fixed column of h(812) whose children stretch to its full width. ListPage relies on that
 * definite height: its Expanded takes what the app bar leaves, and the list scrolls inside it.
 */
function Screen({ background = DARK, children }: { background?: string; children: ReactNode }) {
  return (
    <ColumnView color={background} height={h(812)} mainAxisSize="max" crossAxisAlignment="stretch">
      {children}
    </ColumnView>
  );
}

/**
 * The cover address uses a port that browsers refuse to load from, so the image fails on every run
 * and the row shows the placeholder asset. The name sits in Expanded, which gives it the width
 * left over by the cover and the two icons; with one line and an ellipsis, a long name is cut
 * instead of pushing the icons out.
 */
function SongRow({ name, playing, collected }: { name: string; playing: boolean; collected: boolean }) {
  return (
    <RowView color="#1FFFFFFF" radius={r(10)} margin={{ horizontal: w(14), top: w(10) }} padding={w(8)}>
      <ImageView
        url="http://127.0.0.1:9/no-cover.jpg"
        placeholderAsset={COVER}
        width={w(62)}
        height={w(62)}
        radius={8}
        fit="cover"
      />
      <Expanded>
        <TextView
          text={name}
          textColor="#FFFFFFFF"
          fontSize={sp(14)}
          fontWeight={600}
          maxLines={1}
          overflow="ellipsis"
          margin={{ horizontal: w(10) }}
          alignment="centerLeft"
        />
      </Expanded>
      <ImageView
        assetPath={playing ? "assets/images/home/icon_music_stop.png" : "assets/images/home/icon_music_player.png"}
        width={w(34)}
        height={w(34)}
      />
      <ImageView
        assetPath={
          collected ? "assets/images/home/icon_music_collect.png" : "assets/images/home/icon_music_uncollect.png"
        }
        width={w(26)}
        height={w(26)}
        margin={{ left: w(20) }}
      />
    </RowView>
  );
}

/** How many taps reached each target, read by the tests. */
function Hits({ hits }: { hits: number }) {
  // One number serves several targets because each adds its own power of ten. On the DSL page the
  // row adds 1, the painted box 10 and the buttons beneath 100, so 110 means one tap on the box
  // and one on a button. The digits stay readable up to nine taps for each step size.
  return (
    <TextView
      testId="hits"
      text={`点击 ${hits}`}
      textColor="#80FFFFFF"
      fontSize={sp(12)}
      margin={{ top: w(8) }}
      alignment="center"
    />
  );
}

function BoxesPage() {
  // The login button adds 1 and the button under the red box adds 100. The other tappable views on
  // this page have empty handlers and leave the count alone.
  const [hits, setHits] = useState(0);
  // Shared by the samples in the wrap and spread first, so a prop written after it wins: the
  // bordered sample replaces the white textColor with its own. The "as const" keeps alignment as
  // the literal "center"; without it the type widens to string when the object is spread into a
  // view.
  const swatch = {
    width: w(72),
    height: w(48),
    margin: w(6),
    alignment: "center" as const,
    textColor: "#FFFFFFFF",
    fontSize: sp(11),
  };
  // The samples put edge cases side by side: a gradient with only a start colour, a colour
  // together with a gradient, a border colour without a width, single corners overriding the
  // common radius, and an image with no source. In the stack near the end, the button spans the
  // full width while the box over it is w(160) wide and has no onTap, so a tap on the covered part
  // adds 100 only if it gets through the box.
  return (
    <Screen>
      <AppBarView
        backgroundColor={0}
        title=""
        centerTitle="我喜欢的"
        action={<TextView text="编辑" textColor="#FFFFFFFF" fontSize={sp(14)} />}
      />
      <SongRow name="晴天" playing={true} collected={true} />
      <SongRow name="一首名字特别特别特别特别特别长的歌曲名字会被省略号截断" playing={false} collected={false} />
      <WrapView margin={{ horizontal: w(8), top: w(12) }}>
        <TextView {...swatch} text="渐变到透明" gradientStart="#FF7906FC" />
        <TextView {...swatch} text="颜色+渐变" color="#FFFFFFFF" gradientStart="#FF7906FC" gradientEnd="#FFBB45FC" />
        <TextView
          {...swatch}
          text="边框"
          borderWidth={w(1)}
          borderColor="#FFBB45FC"
          textColor="#FFBB45FC"
          radius={w(24)}
        />
        <TextView {...swatch} text="无宽度边框" borderColor="#FFBB45FC" color="#33FFFFFF" />
        <TextView
          {...swatch}
          text="单角圆角"
          color="#FF2A81FF"
          radius={w(16)}
          topLeftRadius={0}
          bottomRightRadius={0}
        />
        <ImageView {...swatch} testId="no-source" color="#1FFFFFFF" />
        <ImageView {...swatch} url="assets/images/common/icon_qq.png" />
        <ImageView {...swatch} assetPath="assets/images/common/icon_common_black_back.png" tintColor="#FFBB45FC" />
      </WrapView>
      <RowView margin={{ top: w(12) }} mainAxisAlignment="spaceEvenly">
        <BoxView width={w(120)} height={w(44)} alignment="center">
          {buildTabLabel(true, "录音")}
        </BoxView>
        <BoxView width={w(120)} height={w(44)} alignment="center">
          {buildTabLabel(false, "伴奏")}
        </BoxView>
        <BoxView width={w(40)} height={w(44)} alignment="center">
          {buildTabLabel(true, "很长的标签")}
        </BoxView>
      </RowView>
      <GradientButton
        text="登录"
        height={h(45)}
        radius={w(9)}
        margin={{ horizontal: w(24), top: w(16) }}
        onTap={() => setHits((n) => n + 1)}
      />
      <GradientButton
        text="退出账号"
        height={w(50)}
        radius={w(50)}
        margin={{ horizontal: w(24), top: w(12) }}
        startColor="#FF7906FC"
        endColor="#FFBB45FC"
        onTap={() => {}}
      />
      <SettingRowView
        title="注销账号"
        titleColor="#FFFF2525"
        color="#FFF5F5F8"
        radius={r(10)}
        margin={{ left: w(12), right: w(12), top: w(16) }}
        padding={{ horizontal: w(14), vertical: w(17) }}
        onTap={() => {}}
      />
      <StackView margin={{ top: w(16), horizontal: w(24) }} height={w(44)}>
        <button data-testid="beneath" style={{ width: "100%", height: w(44) }} onClick={() => setHits((n) => n + 100)}>
          被盖住的按钮
        </button>
        <BoxView testId="cover-box" width={w(160)} height={w(44)} color="#66FF2525" alignment="center">
          <TextView text="无点击的盒子" textColor="#FFFFFFFF" fontSize={sp(12)} />
        </BoxView>
      </StackView>
      <Hits hits={hits} />
    </Screen>
  );
}

/** The privacy dialog's family over a button: its boxes take taps only where they paint. */
function DslBoxesPage() {
  // Both covered buttons add 100 and differ only by test id. A tap on an empty part of the row
  // shows 100 when it falls through to the button and 1 when the row takes it; over the painted
  // box the two outcomes are 100 and 10.
  const [hits, setHits] = useState(0);
  return (
    <Screen>
      <StackView margin={{ top: w(40), horizontal: w(24) }} height={w(60)}>
        <button data-testid="beneath" style={{ width: "100%", height: w(60) }} onClick={() => setHits((n) => n + 100)}>
          被盖住的按钮
        </button>
        <DslRow testId="unpainted-row" width={w(300)} height={w(60)} onTap={() => setHits((n) => n + 1)}>
          <DslImage name="icon_common_no_select.png" width={w(18)} height={w(18)} />
          <DslLabel text="已阅读并同意" textColor="#FFFFFFFF" fontSize={sp(12)} />
        </DslRow>
      </StackView>
      <StackView margin={{ top: w(16), horizontal: w(24) }} height={w(44)}>
        <button
          data-testid="beneath-painted"
          style={{ width: "100%", height: w(44) }}
          onClick={() => setHits((n) => n + 100)}
        >
          被盖住的按钮
        </button>
        <DslBox
          testId="painted-box"
          width={w(200)}
          height={w(44)}
          color="#FF2A81FF"
          radius={w(8)}
          onTap={() => setHits((n) => n + 10)}
        />
      </StackView>
      <Hits hits={hits} />
    </Screen>
  );
}

/**
 * The long text goes in as title with centerTitle left empty, the reverse of the other pages here,
 * so this is the page that exercises the bar's title slot and its handling of overlong text.
 */
function LightBarPage() {
  return (
    <Screen background="#FFFFFFFF">
      <AppBarView backgroundColor="#FFFFFFFF" title="一个很长很长很长很长很长很长很长很长的页面标题" centerTitle="" />
      <TextView text="浅色标题栏：深色图标和标题" textColor="#FF333333" fontSize={sp(14)} margin={w(16)} />
    </Screen>
  );
}

function DialogPage() {
  // Holds the outcome of the latest dialog. Each callback replaces the text instead of adding to
  // it, so a test can tell confirm, cancel and retry apart by the text alone.
  const [log, setLog] = useState("");
  return (
    <Screen>
      <AppBarView backgroundColor={0} title="" centerTitle="播放列表" />
      <GradientButton
        text="清空列表"
        radius={w(23)}
        margin={{ horizontal: w(24), top: w(24) }}
        onTap={() =>
          showConfirmDialog("温馨提示", () => setLog("已清空"), {
            content: "确定清空当前播放列表吗？",
            // Cancelling writes its own text, which tells a cancelled dialog from one that was
            // never answered. The second dialog hides its cancel button and passes no such
            // callback, so only its confirm changes the log.
            onCancel: () => setLog("已取消"),
          })
        }
      />
      <GradientButton
        text="登录失败"
        radius={w(23)}
        margin={{ horizontal: w(24), top: w(12) }}
        onTap={() =>
          showConfirmDialog("登录失败，请重试", () => setLog("重试"), { showCancel: false, confirmText: "重试" })
        }
      />
      <TextView
        testId="dialog-log"
        text={log}
        textColor="#FFFFFFFF"
        fontSize={sp(14)}
        margin={w(16)}
        alignment="center"
      />
    </Screen>
  );
}

/**
 * The number of rows at the start and in a full load, and also the measure of the end: a load that
 * brings fewer rows than this is the last one.
 */
const PAGE_SIZE = 10;
// how often the list asked for more, for the test to read
const galleryWindow = window as unknown as { galleryLoads: number };
// Set once when the script loads, and shared by both list routes. Opening another list does not
// reset it, so a test that visits both on one page load must compare against the value it read
// before.
galleryWindow.galleryLoads = 0;

/**
 * Both list routes run through this component; the flag swaps the scroll view and the light or
 * dark colours, while the loading logic stays the same. The scroll view calls loadMore, which
 * appends rows after a delay and then reports the result through the controller.
 */
function ListPage({ plain }: { plain: boolean }) {
  // Created in the state initialiser so that one instance lasts as long as the page. The scroll
  // view and the two mark calls must share it; a new one on each render would leave a pending load
  // reporting to a controller the view no longer uses.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(() => Array.from({ length: PAGE_SIZE }, (_, i) => i + 1));
  const loadMore = () => {
    // Counted before the delay, so a test sees the request at once, while the rows are still to
    // come.
    galleryWindow.galleryLoads += 1;
    // The length test reads the rows of the render in which loadMore was made. Starting from 10
    // rows, two full loads give 20 and then 30; the third starts at 30, brings 3 and ends at 33.
    // Nothing in loadMore refuses a further call, so stopping there depends on the controller's
    // no-more mark.
    setTimeout(() => {
      // the third page comes back short: the end of the data
      const count = rows.length >= PAGE_SIZE * 3 ? 3 : PAGE_SIZE;
      // Numbers go on from the list as it is when the update runs: with 20 rows the first new one
      // is 20 + 0 + 1 = 21. They double as React keys, so they must stay unique.
      setRows((list) => [...list, ...Array.from({ length: count }, (_, i) => list.length + i + 1)]);
      // Every load ends with this mark, the short one too. The no-more mark must come after it, or
      // idle would be the last state asked for and the end of the data would be lost.
      markRefreshIdleAfterFrame(controller);
      if (count < PAGE_SIZE) markRefreshNoMoreAfterFrame(controller);
    }, 300);
  };
  // Each route passes a constant flag, so the component type stays the same while a page is
  // mounted. Changing it in place would remount the scroll view and lose its position.
  const View = plain ? PlainLoadMoreScroll : LoadMoreScroll;
  const text = plain ? "#FF333333" : "#FFFFFFFF";
  return (
    <Screen background={plain ? "#FFF5F5F8" : DARK}>
      <AppBarView backgroundColor={0} isLight={plain} title="" centerTitle={plain ? "缓存中心" : "动感歌单"} />
      <Expanded>
        <View
          controller={controller}
          onLoadMore={loadMore}
          scrollView={rows.map((n) => (
            <TextView
              key={n}
              text={`第 ${n} 首歌`}
              textColor={text}
              fontSize={sp(15)}
              height={w(56)}
              padding={{ horizontal: w(16) }}
              alignment="centerLeft"
            />
          ))}
        />
      </Expanded>
    </Screen>
  );
}

const fake = new FakePermissionPlatform();
/**
 * Does nothing until a request is made, so answering too early has no effect and is not kept for
 * the next request.
 */
let answer: (status: PermissionStatus) => void = () => {};
// Each request stays pending until the test answers it, which leaves time to look at the screen in
// between. The resolver is kept in a single slot: a second request replaces it, and the first can
// then no longer be answered.
fake.answer = () => new Promise((resolve) => (answer = resolve));

function PermissionPage({ real }: { real: boolean }) {
  const [result, setResult] = useState("");
  const ask = () => {
    // Set on each tap because the platform is shared by the whole page: the other permission route
    // may have left its own choice in place.
    setPermissionPlatform(real ? undefined : fake);
    // Shows "true" or "false" once the request is settled. An earlier result stays visible while a
    // new request is pending.
    void requestMicrophonePermission((granted) => setResult(String(granted)));
  };
  return (
    <Screen>
      <AppBarView backgroundColor={0} title="" centerTitle="练歌房" />
      <GradientButton text="开始录音" radius={w(23)} margin={{ horizontal: w(24), top: w(24) }} onTap={ask} />
      <TextView
        testId="permission-result"
        text={result}
        textColor="#FFFFFFFF"
        fontSize={sp(14)}
        margin={w(16)}
        alignment="center"
      />
    </Screen>
  );
}

/**
 * Draws each known asset path ending in .svg in a small cell, so a broken drawing can be spotted
 * at a glance. Sizes are plain numbers that skip the w, h and sp helpers. The caption drops the
 * common folder: assets/images/home/a.svg reads home/a.svg.
 */
function AssetsPage() {
  return (
    <div data-gallery="assets" style={{ background: "#151628", height: "100%", overflowY: "auto" }}>
      <WrapView padding={6}>
        {knownAssetPaths()
          .filter((path) => path.endsWith(".svg"))
          .map((path) => (
            <ColumnView key={path} width={73} margin={1} padding={2} color="#1FFFFFFF" radius={4}>
              <ImageView assetPath={path} width={56} height={44} fit="contain" />
              <TextView
                text={path.replace(/^assets\/images\//, "")}
                textColor="#99FFFFFF"
                fontSize={7}
                maxLines={2}
                overflow="ellipsis"
                textAlign="center"
              />
            </ColumnView>
          ))}
      </WrapView>
    </div>
  );
}

/**
 * Wraps a render function as a route whose load returns the component. Pages with state are passed
 * as elements, so their hooks belong to their own component and not to this wrapper.
 */
const page = (name: string, render: () => ReactNode): RouteDefinition => ({ name, load: () => () => <>{render()}</> });
const routes = [
  page("/home", () => (
    <Screen>
      <TextView text="gallery" textColor="#FFFFFFFF" />
    </Screen>
  )),
  page("/boxes", () => <BoxesPage />),
  page("/dslBoxes", () => <DslBoxesPage />),
  page("/lightBar", () => <LightBarPage />),
  page("/dialog", () => <DialogPage />),
  page("/list", () => <ListPage plain={false} />),
  page("/plainList", () => <ListPage plain={true} />),
  page("/permission", () => <PermissionPage real={false} />),
  page("/realPermission", () => <PermissionPage real={true} />),
  page("/assets", () => <AssetsPage />),
];

PrefsStore.reset();
// Not awaited, so the first render can come before the store has finished opening.
void PrefsStore.open();
// Must run before the render below, since the pages call w, h, r and sp while they render.
installScreenScale();
// Home is always the first route, and a page named in the hash is opened on top of it, so that
// page has something to go back to.
startNavigator(routes, "/home");
installBrowserBack();
/**
 * Drops the leading "#": "#boxes" becomes "boxes" and opens "/boxes". Without a hash the gallery
 * stays on home.
 */
const first = location.hash.slice(1);
if (first) void toNamed("/" + first);
// The arrow looks up the current resolver on each call. Handing over the variable's value here
// would fix it to the initial function that does nothing, and no request could ever be answered.
Object.assign(window, {
  gallery: { answerPermission: (s: PermissionStatus) => answer(s), toNamed: (n: string) => void toNamed(n) },
});
createRoot(document.getElementById("root")!).render(<RootView />);
