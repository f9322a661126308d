import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PublicOfferView } from "../app/records";
import { renderAt } from "../test/render";
import { server } from "../test/server";
import { useNavigate } from "react-router";
import { MembershipOfferPage } from "./MembershipOfferPage";

const NOW = new Date("2026-08-01T10:00:00.000Z").getTime();
const at = (ms: number) => new Date(NOW + ms).toISOString();
const OFFER = {
  headline: "Monsoon membership offer",
  offerLabel: "Monsoon",
  isActive: true,
  startAt: at(-60000),
  endAt: at(3600000),
  regularAmountPaise: 49900,
  offerAmountPaise: 500,
  discountPercent: 99,
};

function serve(reply: () => Response) {
  const paths: string[] = [];
  server.use(
    http.get("*/api/v1/membership-offers/public/:slug", ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return reply();
    }),
  );
  return paths;
}

const view = (data: PublicOfferView | undefined) => () => HttpResponse.json({ data });

function open(slug = "monsoon") {
  return renderAt(<MembershipOfferPage />, `/membership-offer/${slug}`, "/membership-offer/:slug");
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
});

describe("MembershipOfferPage", () => {
  it("a live offer links to the membership page at its own price, whatever the current price", async () => {
    const paths = serve(view({ offer: OFFER, currentPricing: { amount: 19900 } }));
    open("monsoon 2026");
    await screen.findByText("Live Offer");
    expect(paths).toEqual(["/api/v1/membership-offers/public/monsoon%202026"]);
    expect(screen.getByRole("heading", { level: 1, name: "Monsoon membership offer" })).toBeInTheDocument();
    expect(screen.getByText("₹499.00").tagName).toBe("S");
    expect(screen.getByText("99% OFF")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Activate Membership — ₹5.00" })).toHaveAttribute("href", "/tutor/membership");
    expect(screen.getByText(/^Valid until /)).toBeInTheDocument();
  });

  it("a scheduled offer counts down to its start, then turns live on the first tick at its start", async () => {
    const start = ((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000;
    serve(view({ offer: { ...OFFER, startAt: at(start), endAt: at(start + 86400000) }, currentPricing: { amount: 19900 } }));
    open();
    await screen.findByText("Starts Soon");
    const timer = screen.getByRole("timer", { name: "Offer starts in" });
    expect(timer).toHaveTextContent("03Days04Hours05Min06Sec");
    expect(screen.getByRole("link", { name: "View Current Membership — ₹199.00" })).toBeInTheDocument();
    await act(async () => {
      vi.setSystemTime(NOW + start);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText("Live Offer")).toBeInTheDocument();
    // The end is a day after the start: the countdown now runs to it.
    expect(screen.getByRole("timer", { name: "Offer ends in" })).toHaveTextContent(/^(01Days00Hours00Min00|00Days23Hours59Min5\d)Sec$/);
  });

  it("a live offer turns to ended on the first tick at its end", async () => {
    serve(view({ offer: { ...OFFER, endAt: at(1500) }, currentPricing: { amount: 19900 } }));
    open();
    await screen.findByText("Live Offer");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText("Offer Ended")).toBeInTheDocument();
    expect(screen.getByText("This promotional campaign has expired.")).toBeInTheDocument();
    expect(screen.getByText("Previous advertised offer:")).toBeInTheDocument();
    expect(screen.queryByRole("timer")).not.toBeInTheDocument();
  });

  it("a removed campaign says so even with a current offer, and hides its label", async () => {
    serve(view({ campaignState: "removed", offer: OFFER, currentPricing: { amount: 19900 } }));
    open();
    await screen.findByText("Offer Removed");
    expect(screen.getByRole("heading", { level: 1, name: "This campaign is no longer available." })).toBeInTheDocument();
    expect(screen.getByText("This offer was removed by Brevanta.")).toBeInTheDocument();
    expect(screen.queryByText("Monsoon")).not.toBeInTheDocument();
  });

  it.each<[string, PublicOfferView | undefined, string, string, boolean]>([
    ["no data", undefined, "Currently Unavailable", "This campaign is currently inactive.", false],
    ["an expired state without an offer", { campaignState: "expired", currentPricing: { amount: 19900 } }, "Offer Ended", "This promotional campaign has expired.", true],
  ])("%s", async (_case, data, badge, notice, priced) => {
    serve(view(data));
    open();
    await screen.findByText(badge);
    expect(screen.getByRole("heading", { level: 1, name: "Brevanta Tutor Membership" })).toBeInTheDocument();
    expect(screen.getByText(notice)).toBeInTheDocument();
    expect(screen.queryByText("Previous advertised offer:")).not.toBeInTheDocument();
    expect(screen.getByText(priced ? "₹199.00" : "—")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: priced ? "View Current Membership — ₹199.00" : "View Current Membership" })).toBeInTheDocument();
  });

  it.each([
    ["a null offer amount shows the line with ₹0.00 struck", { offerAmountPaise: null }, "₹0.00"],
    ["an amount shows struck", { offerAmountPaise: 500 }, "₹5.00"],
    ["no offer amount at all shows no line", { offerAmountPaise: undefined }, null],
  ])("an expired offer: %s", async (_case, amount, struck) => {
    serve(view({ campaignState: "expired", offer: { ...OFFER, endAt: at(-1000), ...amount }, currentPricing: { amount: 19900 } }));
    open();
    await screen.findByText("This promotional campaign has expired.");
    const line = screen.queryByText("Previous advertised offer:");
    if (struck === null) expect(line).not.toBeInTheDocument();
    else expect(line?.querySelector("s")?.textContent).toBe(struck);
  });

  it("drops a reply for a slug the address no longer names", async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.get("*/api/v1/membership-offers/public/:slug", async ({ params }) => {
        if (params.slug === "old") {
          await firstHeld;
          return HttpResponse.json({ data: { campaignState: "live", offer: { ...OFFER, headline: "Old campaign" } } });
        }
        return HttpResponse.json({ data: { campaignState: "live", offer: { ...OFFER, headline: "New campaign" } } });
      }),
    );
    function Links() {
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate("/membership-offer/new")}>
          Newer
        </button>
      );
    }
    renderAt(
      <>
        <MembershipOfferPage />
        <Links />
      </>,
      "/membership-offer/old",
      "/membership-offer/:slug",
    );
    await userEvent.click(screen.getByRole("button", { name: "Newer" }));
    await screen.findByRole("heading", { level: 1, name: "New campaign" });
    await act(async () => releaseFirst());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole("heading", { level: 1, name: "New campaign" })).toBeInTheDocument();
    expect(screen.queryByText("Old campaign")).not.toBeInTheDocument();
  });

  it.each([
    ["the service's message", () => HttpResponse.json({ message: "No membership offer matches this link." }, { status: 404 }), "No membership offer matches this link."],
    ["a network failure", () => HttpResponse.error(), "This membership offer could not be found."],
  ])("a failed load shows %s", async (_case, reply, text) => {
    serve(reply);
    open();
    await screen.findByRole("heading", { name: "Offer unavailable" });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "View Current Membership" })).toHaveAttribute("href", "/tutor/membership");
  });

  it("shares the page's own link with the headline, or copies only the link without a share sheet", async () => {
    serve(view({ offer: OFFER }));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
    vi.stubGlobal("isSecureContext", true);
    open("monsoon/2026".replace("/", "%2F"));
    await screen.findByText("Live Offer");
    await user.click(screen.getByRole("button", { name: "Share" }));
    const link = `${window.location.origin}/membership-offer/monsoon%2F2026`;
    expect(writeText).toHaveBeenCalledWith(link);
    expect(screen.queryByText(/copied/i)).not.toBeInTheDocument();

    const share = vi.fn(async () => {});
    Object.defineProperty(navigator, "share", { configurable: true, value: share });
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(share).toHaveBeenCalledWith({ title: OFFER.headline, text: OFFER.headline, url: link });
    expect(writeText).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
