import { createContext } from "react";
import type { NavEntry } from "./navigator";

/** The stack entry a view is rendered in. */
export const NavEntryContext = createContext<NavEntry | undefined>(undefined);
