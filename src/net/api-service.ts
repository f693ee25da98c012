/*
 * Ties each backend endpoint to its path, request model and result model. The public methods
 * differ only in those three; they all pass through post, which builds the request and hands it to
 * the transport. The result class travels along as a value, because the answer is decoded and
 * checked against it at run time. The service keeps no state besides the transport it was given.
 */
import {
  EmptyBean,
  FeedbackReqBean,
  LoginBean,
  MobileCodeLoginReqBean,
  MusicIdReqBean,
  MusicIdsReqBean,
  MusicListBean,
  MusicListReqBean,
  MusicPageReqBean,
  OssStsTokenBean,
  PlaylistResourceBean,
  RandomMusicListReqBean,
  SendMobileCodeReqBean,
  TouristLoginReqBean,
  UserCenterInfoBean,
  WeChatLoginReqBean,
} from "../models/api-models";
import type { AnyModelClass, ModelMethods } from "../models/define-model";
import type { ApiResponse } from "./api-request";
import { HeaderMap } from "./header-map";
import type { RestTransport } from "./rest-transport";

/**
 * Takes the class and yields its instance: Answer<typeof LoginBean> is
 * Promise<ApiResponse<LoginBean>>.
 */
type Answer<C extends AnyModelClass> = Promise<ApiResponse<InstanceType<C>>>;

/** The backend's endpoints: one POST each, the body model in, the result model out. */
export class ApiService {
  constructor(private readonly transport: RestTransport) {}

  /**
   * An EmptyBean result still needs a data object: {"code":200,"data":{}} succeeds, whereas null
   * or missing data makes the conversion throw.
   */
  multiCacheMusic(body: MusicIdsReqBean): Answer<typeof EmptyBean> {
    return this.post("/mervio/api/velotune/multiCacheMusic", body, EmptyBean);
  }

  collectMusic(body: MusicIdReqBean): Answer<typeof EmptyBean> {
    return this.post("/mervio/api/velotune/collectMusic", body, EmptyBean);
  }

  cacheMusic(body: MusicIdReqBean): Answer<typeof EmptyBean> {
    return this.post("/mervio/api/velotune/cacheMusic", body, EmptyBean);
  }

  getCollectMusicList(body: MusicPageReqBean): Answer<typeof MusicListBean> {
    return this.post("/mervio/api/velotune/getCollectMusicList", body, MusicListBean);
  }

  /**
   * Takes the filter fields along with the page, unlike the collected and cached lists, which send
   * MusicPageReqBean.
   */
  getMusicList(body: MusicListReqBean): Answer<typeof MusicListBean> {
    return this.post("/mervio/api/velotune/getMusicList", body, MusicListBean);
  }

  getRandomMusicList(body: RandomMusicListReqBean): Answer<typeof MusicListBean> {
    return this.post("/mervio/api/velotune/getRandomMusicList", body, MusicListBean);
  }

  getCacheMusicList(body: MusicPageReqBean): Answer<typeof MusicListBean> {
    return this.post("/mervio/api/velotune/getCacheMusicList", body, MusicListBean);
  }

  getPlayListResource(body: EmptyBean): Answer<typeof PlaylistResourceBean> {
    return this.post("/mervio/api/velotune/getPlayListResource", body, PlaylistResourceBean);
  }

  wechatLogin(body: WeChatLoginReqBean): Answer<typeof LoginBean> {
    return this.post("/mervio/api/login/wechatLogin", body, LoginBean);
  }

  mobileCodeLogin(body: MobileCodeLoginReqBean): Answer<typeof LoginBean> {
    return this.post("/mervio/api/login/mobileCodeLogin", body, LoginBean);
  }

  sendMobileCode(body: SendMobileCodeReqBean): Answer<typeof LoginBean> {
    return this.post("/mervio/api/login/sendMobileCode", body, LoginBean);
  }

  fakeTouristLogin(body: TouristLoginReqBean): Answer<typeof LoginBean> {
    return this.post("/mervio/api/login/fakeTouristLogin", body, LoginBean);
  }

  centerInfo(body: EmptyBean): Answer<typeof UserCenterInfoBean> {
    return this.post("/mervio/api/user/centerInfo", body, UserCenterInfoBean);
  }

  unregister(body: EmptyBean): Answer<typeof EmptyBean> {
    return this.post("/mervio/api/user/unregister", body, EmptyBean);
  }

  feedbackSubmit(body: FeedbackReqBean): Answer<typeof EmptyBean> {
    return this.post("/mervio/api/feedback/submit", body, EmptyBean);
  }

  getOssStsToken(body: EmptyBean): Answer<typeof OssStsTokenBean> {
    return this.post("/mervio/api/upload/getOssStsToken", body, OssStsTokenBean);
  }

  /**
   * TypeScript types are gone at run time, so result must be the class itself. Passing it also
   * fixes C, which keeps the declared return type and the decoded model in step.
   */
  private post<C extends AnyModelClass>(path: string, body: ModelMethods, result: C): Answer<C> {
    // The URL is baseUrl + path with nothing put between, so paths here start with a slash and
    // baseUrl must not end with one. Each request gets its own HeaderMap, so headers set for one
    // call cannot show up in another. The body stays a model until the converter encodes it.
    const request = { method: "POST", path, baseUrl: this.transport.baseUrl, headers: new HeaderMap(), body };
    return this.transport.send(request, result);
  }
}
