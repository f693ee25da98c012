// A long list (hundreds of rows, as a long favourites list) with feed-ad slots after every three rows, on the in-page host, for the browser tests.
import { createRoot } from "react-dom/client";
import { AdInsertedList } from "../../src/kit/ads/ad-inserted-list";
import { AdInsertedListModel } from "../../src/kit/ads/ad-inserted-list-model";
import { buildFeedAdSlot } from "../../src/kit/ads/build-feed-ad-slot";
import { setMainControllerType } from "../../src/kit/ads/main-ad-host";
import { BasePageController } from "../../src/kit/base-page-controller";
import { installHostTransport } from "../../src/platform/host/install-host-transport";
import { put } from "../../src/platform/registry/registry";

class ListPageMainController extends BasePageController {
  isTabOpened(): boolean {
    return true;
  }
}

installHostTransport(window);
setMainControllerType(ListPageMainController);
put(ListPageMainController, () => new ListPageMainController()).showFeedView = true;

const model = new AdInsertedListModel<string>();
let adBuilds = 0;

function Row({ title, index }: { title: string; index: number }) {
  return (
    <div
      data-row={index}
      style={{ height: 64, display: "flex", alignItems: "center", padding: "0 16px", background: "#222" }}
    >
      {title}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <AdInsertedList
    model={model}
    itemBuilder={(title, index) => <Row title={title} index={index} />}
    adBuilder={(group) => {
      adBuilds++;
      return <div data-ad-group={group}>{buildFeedAdSlot({ horizontal: 16 })}</div>;
    }}
    emptyView={<p>暂无数据</p>}
    itemSpacing={8}
  />,
);

// the rows arrive after the list is on screen, as a page's first load does
setTimeout(() => model.setData(Array.from({ length: 300 }, (_, i) => `歌曲 ${i + 1}`)), 50);

Object.assign(window, {
  adsList: {
    adBuilds: () => adBuilds,
    reload: () => model.setData([...model.items]),
  },
});
