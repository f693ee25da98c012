import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend, PrefsStore } from "../platform/prefs/prefs-store";
import { AccountUtil } from "./account-util";

describe("AccountUtil tokens", () => {
  beforeEach(async () => {
    PrefsStore.reset(() => memoryBackend());
    await PrefsStore.open();
  });

  it.each([
    ["login", "tourist", "login"],
    ["", "tourist", "tourist"],
    ["", "", ""],
  ])("token %j with tourist %j gives %j", async (token, tourist, expected) => {
    await AccountUtil.saveToken(token);
    await AccountUtil.saveTouristToken(tourist);
    expect(AccountUtil.getToken()).toBe(expected);
    expect(AccountUtil.isLogin()).toBe(expected !== "");
  });

  it("stays logged in through the tourist token when a login stored an empty token", async () => {
    await AccountUtil.saveTouristToken("t");
    await AccountUtil.saveToken("");
    expect(AccountUtil.isLogin()).toBe(true);
  });

  it("reads empty and fails to save before the store is open", async () => {
    PrefsStore.reset(() => memoryBackend());
    expect(AccountUtil.getToken()).toBe("");
    expect(await AccountUtil.saveToken("x")).toBe(false);
  });
});
