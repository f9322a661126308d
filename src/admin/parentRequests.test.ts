import { describe, expect, it } from "vitest";
import { whatsAppChatLink, whatsAppNumber, phoneDigits } from "../app/platform/links";
import { matchingPath, newLinkMessage, parentRequestGreeting, parentRequestStatus, selectionMessage } from "./parentRequests";

describe("WhatsApp numbers", () => {
  it.each([
    ["9123456780", "919123456780"],
    ["+91 91234-56780", "919123456780"],
    ["09123456780", "09123456780"],
    ["91234", "91234"],
  ])("the matching workspace sends %j to %j", (phone, number) => {
    expect(whatsAppNumber(phone)).toBe(number);
  });

  it("the request list keeps the digits only, adding nothing", () => {
    expect(phoneDigits("+91 91234-56780")).toBe("919123456780");
    expect(phoneDigits("9123456780")).toBe("9123456780");
  });
});

describe("parent messages", () => {
  const link = "https://brevanta.example/connect/tok-1";

  it("the selection message greets by name and carries the link on its own line", () => {
    const text = selectionMessage({ parentName: "Asha Menon", requestId: "BRV-01042" }, link);
    expect(text.split("\n")).toEqual([
      "Hi Asha Menon,",
      "",
      "Good news! Brevanta has found a suitable tutor for your request BRV-01042.",
      "",
      "View your selected tutor and continue the connection process here:",
      link,
      "",
      "Regards,",
      "Brevanta Team",
    ]);
  });

  it("the new-link message greets without a name", () => {
    expect(newLinkMessage({ parentName: "" }, link).split("\n")).toEqual([
      "Hi,",
      "",
      "Here is your updated Brevanta tutor connection link:",
      link,
      "",
      "Please use this latest link to continue.",
      "",
      "Regards,",
      "Brevanta Team",
    ]);
  });

  it("the chat link percent-encodes the whole text", () => {
    const chat = new URL(whatsAppChatLink(whatsAppNumber("9123456780"), selectionMessage({ requestId: "BRV-1" }, `${link}?a=1&b=2`)));
    expect(chat.pathname).toBe("/919123456780");
    expect(chat.searchParams.get("text")).toContain(`${link}?a=1&b=2\n`);
    expect([...chat.searchParams.keys()]).toEqual(["text"]);
  });

  it("the list's greeting names the request, or nothing", () => {
    expect(parentRequestGreeting("BRV-01041")).toBe("Hi, this is Brevanta regarding your tutor request BRV-01041.");
    expect(parentRequestGreeting(undefined)).toBe("Hi, this is Brevanta regarding your tutor request .");
  });
});

describe("request helpers", () => {
  it.each([
    ["BRV-01041", "/admin/parent-requests/BRV-01041/matches"],
    ["BRV/1 ?x#", "/admin/parent-requests/BRV%2F1%20%3Fx%23/matches"],
    ["..", ""],
    ["", ""],
  ])("the workspace path of %j is %j", (requestId, path) => {
    expect(matchingPath(requestId)).toBe(path);
  });

  it.each([
    [{ status: undefined }, "new"],
    [{ status: "" as never }, "new"],
    [{ status: "closed" as const }, "closed"],
  ])("status of %j counts as %j", (request, status) => {
    expect(parentRequestStatus(request)).toBe(status);
  });
});
