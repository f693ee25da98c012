import { Controller } from "../platform/registry/controller";

/** The controller of the works centre's older page; it has nothing to do. */
export class CreationCenterController extends Controller {}
