// The native shell's chrome, loaded as one chunk.
export { NativeHeader } from "./NativeHeader";
export { NativeTabBar } from "./NativeTabBar";
