import type { YouthViews } from "./youth-views";

// The sheets and the notice are drawn by the youth pages; until they are mounted nothing opens.
export const adolescentViews: YouthViews = {
  openSetSheet: () => ({ close() {} }),
  openConfirmSheet: () => ({ close() {} }),
  openVerifySheet: () => ({ close() {} }),
  showNotice: () => {},
};
