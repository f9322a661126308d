import type { ReactNode } from "react";
import { CircleCheck } from "lucide-react";

/** A check mark beside one paragraph: the membership page's and the offer page's lists of what membership unlocks. */
export function CheckListItem({ children }: { children: ReactNode }) {
  return (
    <li className="flex items-start gap-3">
      <CircleCheck aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-emerald-600" />
      <p className="text-sm leading-6 text-slate-700">{children}</p>
    </li>
  );
}
