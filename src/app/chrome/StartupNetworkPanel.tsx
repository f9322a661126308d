import { useEffect, useRef, useState } from "react";
import { BookOpen, House, MapPin, User, type LucideIcon } from "lucide-react";
import { productName } from "../settings";
import { ActivityPill, DottedGrid, NETWORK_PANEL_FRAME } from "./PanelPieces";
import { useTicks, type TimerSource } from "../ui/ticks";
import {
  FIRST_TICK_DELAY_MS,
  growNetwork,
  initialNetworkState,
  nextTickDelay,
  START_ID_COUNTER,
  type NetworkNode,
} from "./networkGrowth";

// The start-up screen's moving network, a chunk of its own: the screen's texts paint at once,
// the network joins them a moment later.

export { NETWORK_ZONES, type NetworkNode, type NetworkZone } from "./networkGrowth";
export interface NetworkNodeKind {
  label: string;
  Icon: LucideIcon;
  /** Chip border, fill and text. */
  chipClass: string;
  /** The small rounded square behind the icon. */
  iconClass: string;
  /** The ring that spreads out once as the chip enters. */
  ringClass: string;
}

/** The four kinds of node, by index: Student, Tutor, Institute, Opportunity. */
export const NETWORK_NODE_KINDS: readonly NetworkNodeKind[] = [
  {
    label: "Student",
    Icon: BookOpen,
    chipClass: "border-sky-200 bg-sky-50 text-sky-700",
    iconClass: "bg-sky-100 text-sky-600",
    ringClass: "border-sky-300",
  },
  {
    label: "Tutor",
    Icon: User,
    chipClass: "border-blue-200 bg-blue-50 text-blue-700",
    iconClass: "bg-blue-100 text-blue-600",
    ringClass: "border-blue-300",
  },
  {
    label: "Institute",
    Icon: House,
    chipClass: "border-indigo-200 bg-indigo-50 text-indigo-700",
    iconClass: "bg-indigo-100 text-indigo-600",
    ringClass: "border-indigo-300",
  },
  {
    label: "Opportunity",
    Icon: MapPin,
    chipClass: "border-cyan-200 bg-cyan-50 text-cyan-700",
    iconClass: "bg-cyan-100 text-cyan-600",
    ringClass: "border-cyan-300",
  },
];

const productInitial = productName.charAt(0);

// Every visitor sees this screen first, so it animates with CSS (index.css) rather than the
// animation library, which would add a third of the first-load budget.

/** One node of the start-up network, centred on its place; it springs in and blurs out. */
export function NetworkNodeChip({ node, present = true }: { node: NetworkNode; present?: boolean }) {
  const kind = NETWORK_NODE_KINDS[node.typeIndex] ?? NETWORK_NODE_KINDS[0];
  const { Icon } = kind;
  return (
    <div
      data-testid="network-node"
      data-node-id={node.id}
      data-zone={node.zoneIndex}
      data-kind={node.typeIndex}
      data-present={present ? "true" : "false"}
      className="absolute z-10 -translate-x-1/2 -translate-y-1/2"
      style={{ left: `${node.x}%`, top: `${node.y}%` }}
    >
      <div className={`relative ${present ? "network-chip-enter" : "network-chip-exit"}`}>
        <span
          aria-hidden="true"
          className={`network-chip-ring pointer-events-none absolute inset-0 rounded-full border-2 ${kind.ringClass}`}
        />
        <span
          className={`relative flex items-center gap-1.5 whitespace-nowrap rounded-full border py-1 pl-1 pr-2.5 shadow-sm ${kind.chipClass}`}
        >
          <span className={`flex h-6 w-6 items-center justify-center rounded-lg ${kind.iconClass}`}>
            <Icon size={15} aria-hidden="true" />
          </span>
          <span className="text-[10px] font-bold sm:text-[11px]">{kind.label}</span>
        </span>
      </div>
    </div>
  );
}

const EXIT_MS = 400;

/** The nodes to draw: the current ones, plus those that just left, kept while they fade out. */
function useLeavingNodes(nodes: readonly NetworkNode[]): Array<{ node: NetworkNode; present: boolean }> {
  const [leaving, setLeaving] = useState<readonly NetworkNode[]>([]);
  const previous = useRef(nodes);
  const timers = useRef(new Set<number>());

  useEffect(() => {
    const gone = previous.current.filter((old) => !nodes.some((node) => node.id === old.id));
    previous.current = nodes;
    if (!gone.length) return;
    setLeaving((current) => [...current, ...gone]);
    // Each departure ends on its own timer; a newer change must not cut an older fade short.
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => current.filter((node) => !gone.includes(node)));
    }, EXIT_MS);
    timers.current.add(timer);
  }, [nodes]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) window.clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return [
    ...leaving.map((node) => ({ node, present: false })),
    ...nodes.map((node) => ({ node, present: true })),
  ];
}

export interface StartupNetworkProps {
  /** Uniform draws in [0, 1); defaults to Math.random. */
  random?: () => number;
  /** Defaults to the window's timers. */
  timers?: TimerSource;
}

/**
 * Drives the network: the first tick 700 ms after mounting, then one tick every 650-1500 ms,
 * one timer at a time; nothing changes once the screen has gone away. The sources are those of
 * the first render.
 */
function useGrowingNetwork({ random, timers }: StartupNetworkProps): readonly NetworkNode[] {
  const draw = useRef(random ?? Math.random).current;
  const network = useRef(initialNetworkState());
  const [nodes, setNodes] = useState<readonly NetworkNode[]>(() => network.current.nodes);

  useTicks(
    () => {
      network.current = growNetwork(network.current, draw);
      setNodes(network.current.nodes);
    },
    FIRST_TICK_DELAY_MS,
    () => nextTickDelay(draw),
    timers,
  );

  return nodes;
}

/** The panel of the start-up screen: the hub, the nodes joining and leaving, and their lines. */
export function StartupNetworkPanel(props: StartupNetworkProps) {
  const nodes = useGrowingNetwork(props);
  const drawn = useLeavingNodes(nodes);
  const newest = nodes[nodes.length - 1];
  const pulseKey = newest && newest.id > START_ID_COUNTER ? newest.id : 0;

  return (
    <div aria-hidden="true" data-testid="network-panel" className={NETWORK_PANEL_FRAME}>
      <DottedGrid />
      <svg className="absolute inset-0 h-full w-full">
        {drawn.map(({ node, present }) => (
          <line
            key={node.id}
            data-line-id={node.id}
            x1="50%"
            y1="50%"
            x2={`${node.x}%`}
            y2={`${node.y}%`}
            pathLength={1}
            stroke="rgb(147 197 253)"
            strokeWidth={1.5}
            strokeLinecap="round"
            className={present ? "network-line-enter" : "network-line-exit"}
          />
        ))}
      </svg>

      <div className="absolute left-1/2 top-1/2 z-20 -translate-x-1/2 -translate-y-1/2">
        <div
          key={pulseKey}
          data-testid="network-hub"
          data-pulse={pulseKey}
          className={`flex h-[74px] w-[74px] items-center justify-center rounded-2xl bg-blue-600 text-3xl font-bold text-white shadow-lg shadow-blue-600/30 lg:h-24 lg:w-24 lg:text-4xl ${pulseKey ? "network-hub-pulse" : ""}`}
        >
          {productInitial}
        </div>
      </div>

      {drawn.map(({ node, present }) => (
        <NetworkNodeChip key={node.id} node={node} present={present} />
      ))}

      <ActivityPill>Network activity</ActivityPill>
    </div>
  );
}
