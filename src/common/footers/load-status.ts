/** The footer's load states, as the list's refresh controller holds them. */
export type LoadStatus = "idle" | "loading" | "failed" | "canLoading" | "noMore";

/** The footer's text for a state; loading shows a spinner instead. */
export function footerText(status: LoadStatus): string | undefined {
  switch (status) {
    case "idle":
      return "上拉加载";
    case "failed":
      return "加载失败！点击重试！";
    case "canLoading":
      return "松手,加载更多!";
    case "noMore":
      return "没有更多数据了!";
    case "loading":
      return undefined;
  }
}
