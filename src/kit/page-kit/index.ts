export { definePage, type PageDefinition, type PageProps, type PageConfig, type PageView } from "./define-page";
export { arg, argText, argValue, instanceArg, pageArgs, type ArgField, type ArgsOf } from "./page-args";
export { lazyPage } from "./lazy-page";
