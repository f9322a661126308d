import { CircleAlert } from "lucide-react";

/** The error block's icon: it and the icon set's drawing code ride with the start-up screen's chunk. */
export function ErrorIcon() {
  return <CircleAlert size={28} aria-hidden="true" />;
}
