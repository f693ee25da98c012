/*
 * Draws the search page and passes user actions to its controller, which holds all the state: the
 * text, the history, the charts and the results. The page listens to the body id and switches
 * between the results and the start view by the controller's searched flag. The search bar and the
 * chart cards listen to ids of their own, so a keystroke or a chart answer need not redraw the
 * whole page. Chips and chart lines only fill the field; a search starts from the button or the
 * Enter key.
 */
import type { CSSProperties } from "react";
import { AdInsertedList } from "../kit/ads/ad-inserted-list";
import { AssetPicture } from "../common/box/asset-picture";
import { useUpdates } from "../platform/registry/use-updates";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { CatalogPageFrame } from "./catalog-page-frame";
import { catalogLook } from "./catalog-look";
import { CatalogSongRow } from "./catalog-song-row";
import { MusicSearchController } from "./music-search-controller";
import { SongChartCard } from "./song-chart-card";
import styles from "./music-search-page.module.css";

/**
 * Bounds what the user can type. The browser does not cut a value set by code, so a longer history
 * entry or song name still fills the field whole.
 */
const INPUT_LIMIT = 15;

/** "/musicSearch": the search field, then the history and two charts, or the results of the last search. */
export function MusicSearchPage({ controller }: { controller: MusicSearchController }) {
  useScreenScale();
  // search and leaveResults both report this id after changing searched; without the subscription
  // the page would stay on the view it first drew.
  useUpdates(controller, MusicSearchController.ids.body);
  return (
    <CatalogPageFrame title="搜索" background={catalogLook.page}>
      <SearchBar controller={controller} />
      {controller.searched ? <Results controller={controller} /> : <StartView controller={controller} />}
    </CatalogPageFrame>
  );
}

function SearchBar({ controller }: { controller: MusicSearchController }) {
  // The input is controlled, so each change must redraw it: onInputChanged stores the text and
  // reports this id, and without the redraw React would put the old value back.
  useUpdates(controller, MusicSearchController.ids.input);
  // The text is read from the controller at the moment of the call, so the button and the Enter
  // key send the same, latest input.
  const search = () => void controller.search(controller.input);
  return (
    <div className={styles.bar} style={{ background: catalogLook.field }}>
      <input
        className={styles.input}
        style={{ color: catalogLook.white, "--hint": catalogLook.hint } as CSSProperties}
        placeholder="点击输入搜索内容"
        maxLength={INPUT_LIMIT}
        enterKeyHint="search"
        value={controller.input}
        onChange={(event) => controller.onInputChanged(event.currentTarget.value)}
        onKeyDown={(event) => {
          // the keyboard's search key; an Enter that ends a composition only picks the characters
          if (event.key !== "Enter" || event.isComposing) return;
          // Takes the focus off the field before the search starts; the button's path has no such
          // step.
          event.currentTarget.blur();
          search();
        }}
      />
      <button
        type="button"
        className={styles.button}
        style={{ background: catalogLook.gradient, color: catalogLook.white }}
        onClick={search}
      >
        搜索
      </button>
    </div>
  );
}

/**
 * Shows the controller's list model. A favourite toggle in a row hands the flipped item to
 * replaceResult, which swaps it in the results and sets the model again, so no new search is
 * needed.
 */
function Results({ controller }: { controller: MusicSearchController }) {
  return (
    <div className={styles.results} data-search-results="">
      <AdInsertedList
        model={controller.resultListModel}
        refreshController={controller.refreshController}
        itemSpacing={w(8)}
        shrinkWrap
        itemBuilder={(item) => (
          <CatalogSongRow item={item} onToggled={(flipped) => controller.replaceResult(item, flipped)} />
        )}
        adBuilder={() => <div />}
        emptyView={<div />}
      />
    </div>
  );
}

/**
 * Shows the history chips above one chart card per tab title. An entry just added by a search may
 * have no id yet, so a chip's key starts with its index: two such entries get "3-" and "4-"
 * instead of one shared key.
 */
function StartView({ controller }: { controller: MusicSearchController }) {
  return (
    <div className={styles.start}>
      <div className={styles.historyHeader}>
        <button
          type="button"
          className={styles.delete}
          aria-label="清空搜索历史"
          onClick={() => void controller.clearHistory()}
        >
          <AssetPicture path="assets/images/creation/icon_history_del.png" />
        </button>
        <span style={{ color: catalogLook.hint }}>搜索历史</span>
      </div>
      <div className={styles.chips} data-history="">
        {controller.history.map((entry, index) => (
          <button
            key={`${index}-${entry.id ?? ""}`}
            type="button"
            className={styles.chip}
            style={{ color: catalogLook.soft }}
            onClick={() => controller.fillInput(entry.name)}
          >
            {entry.name}
          </button>
        ))}
      </div>
      <div className={styles.strip}>
        {controller.tabs.map((title) => (
          <ChartCard key={title} controller={controller} title={title} />
        ))}
      </div>
    </div>
  );
}

function ChartCard({ controller, title }: { controller: MusicSearchController; title: string }) {
  // The charts arrive in separate answers, and either one reports this id, so a card may draw an
  // empty list first and its songs later.
  useUpdates(controller, MusicSearchController.ids.charts);
  return (
    <SongChartCard
      title={title}
      songs={controller.chart(title)}
      width={w(230)}
      onLineTap={(song) => controller.fillInput(song.name ?? "")}
    />
  );
}
