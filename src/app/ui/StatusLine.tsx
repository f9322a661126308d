/**
 * A polite status line: always in the page, so a screen reader hears each new text as it is
 * written. `hidden` keeps it for screen readers only, where the change itself is in sight.
 */
export function StatusLine({ text, hidden = false, className = "" }: { text: string; hidden?: boolean; className?: string }) {
  const look = hidden ? "sr-only" : text ? `text-sm font-normal text-slate-600 ${className}` : "";
  return (
    <p role="status" className={look}>
      {text}
    </p>
  );
}
