import { Controller } from "../platform/registry/controller";

/** The rank page's controller; the page needs no state. */
export class MusicRankController extends Controller {}
