import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { Link } from "react-router";
import { describe, expect, it } from "vitest";
import type { TutorConnection } from "../app/records";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { nameInitials } from "./initials";
import { ParentConnectionPage, subjectsLine } from "./ParentConnectionPage";

const CONNECTION: TutorConnection = {
  request: { requirementText: "Class 10 Maths, three evenings", requestId: "BRV-01041", locality: "Lakeview", city: "Kelvora", mode: "Offline" },
  tutor: {
    fullName: "Ravi Kulkarni",
    subject: ["Mathematics", "Physics"],
    city: "Kelvora",
    state: "Norvale",
    experience: "3-5 years",
    mode: "Hybrid",
    qualification: "M.Sc. Mathematics",
    bio: "Eight years of teaching.",
  },
};

function serve(reply: (token: string) => Response | Promise<Response>) {
  const paths: string[] = [];
  server.use(
    http.get("*/api/v1/connections/:token", ({ request, params }) => {
      paths.push(new URL(request.url).pathname);
      return reply(String(params.token));
    }),
  );
  return paths;
}

function open(path: string, extra?: React.ReactNode) {
  return renderAt(
    <>
      {extra}
      <ParentConnectionPage />
    </>,
    path,
    "/connect/:token",
  );
}

describe("ParentConnectionPage", () => {
  it("shows the selected tutor beside the requirement, with a connect button that stays disabled", async () => {
    const paths = serve(() => HttpResponse.json({ data: CONNECTION }));
    open("/connect/demo-connection-7f3a9c");
    expect(screen.getByText("Loading your tutor match...")).toBeInTheDocument();
    await screen.findByRole("heading", { name: "We found a tutor for you 🎉" });
    expect(paths).toEqual(["/api/v1/connections/demo-connection-7f3a9c"]);
    expect(screen.getByRole("heading", { name: "Ravi Kulkarni" })).toBeInTheDocument();
    expect(screen.getByText("RK")).toBeInTheDocument();
    expect(screen.getByText("Mathematics, Physics")).toBeInTheDocument();
    expect(screen.getByText("Kelvora, Norvale")).toBeInTheDocument();
    expect(screen.getByText("3-5 years")).toBeInTheDocument();
    expect(screen.getByText("Eight years of teaching.")).toBeInTheDocument();
    expect(screen.getByText("Request ID:").parentElement).toHaveTextContent("Request ID: BRV-01041");
    expect(screen.getByText("Location:").parentElement).toHaveTextContent("Location: Lakeview, Kelvora");
    expect(screen.getByText("Mode:").parentElement).toHaveTextContent("Mode: Offline");
    const connect = screen.getByRole("button", { name: "Continue to Connect" });
    expect(connect).toBeDisabled();
    await userEvent.click(connect);
    expect(connect).toBeDisabled();
  });

  it("fills what is missing with Not specified, an empty tutor location line and the initial T", async () => {
    serve(() =>
      HttpResponse.json({
        data: { request: { requirementText: "Physics", locality: "Old Town" }, tutor: { subject: "Physics,  Chemistry" } },
      }),
    );
    open("/connect/t1");
    await screen.findByText("Selected Tutor");
    expect(screen.getByText("T")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { level: 2, name: "" })).not.toBeInTheDocument();
    expect(screen.getByText("Physics,  Chemistry", { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText("Location:").parentElement).toHaveTextContent("Location: Old Town");
    expect(screen.getByText("Mode:").parentElement).toHaveTextContent("Mode: Not specified");
    for (const label of ["Experience", "Teaching Mode", "Qualification"]) {
      expect(within(screen.getByText(label).parentElement!).getByText("Not specified")).toBeInTheDocument();
    }
    expect(screen.queryByText("About the Tutor")).not.toBeInTheDocument();
    expect(screen.queryByText(/, $/)).not.toBeInTheDocument();
  });

  it.each([
    ["a text", "BRV-01041", "Request ID: BRV-01041"],
    ["a number", 1041, "Request ID: 1041"],
    ["missing", undefined, "Request ID:"],
  ])("a request number given as %s reads %j", async (_case, requestId, line) => {
    serve(() => HttpResponse.json({ data: { ...CONNECTION, request: { ...CONNECTION.request, requestId } } }));
    open("/connect/t3");
    const label = await screen.findByText("Request ID:");
    expect(label.parentElement?.textContent?.trim()).toBe(line);
  });

  it.each([
    ["an error with a message", () => HttpResponse.json({ message: "This link has expired." }, { status: 404 }), "This link has expired."],
    ["an error without a message", () => HttpResponse.json({}, { status: 500 }), "Unable to load tutor connection."],
    ["a success without data", () => HttpResponse.json({ success: true }), "This connection link is unavailable."],
    ["a success with empty data", () => HttpResponse.json({ data: {} }), "This connection link is unavailable."],
  ])("%s shows the failure view", async (_case, reply, message) => {
    serve(reply);
    open("/connect/t2");
    await screen.findByRole("heading", { name: "Connection unavailable" });
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("sends the token as one encoded path segment", async () => {
    const paths = serve(() => HttpResponse.json({ data: CONNECTION }));
    open("/connect/a%3Fb%23c%20d");
    await screen.findByText("Selected Tutor");
    expect(paths).toEqual(["/api/v1/connections/a%3Fb%23c%20d"]);
  });

  it.each(["/connect/.", "/connect/.."])("a token that cannot be one segment (%s) makes no request", async (path) => {
    const paths = serve(() => HttpResponse.json({ data: CONNECTION }));
    open(path);
    await screen.findByRole("heading", { name: "Connection unavailable" });
    expect(screen.getByText("This connection link is unavailable.")).toBeInTheDocument();
    expect(paths).toEqual([]);
  });

  it("drops a slow reply for a token that has since changed", async () => {
    const slow = gate();
    serve(async (token) => {
      if (token === "slow") {
        await slow.held;
        return HttpResponse.json({ data: { ...CONNECTION, tutor: { fullName: "Old Tutor" } } });
      }
      return HttpResponse.json({ data: CONNECTION });
    });
    open("/connect/slow", <Link to="/connect/fast">other link</Link>);
    await userEvent.click(screen.getByRole("link", { name: "other link" }));
    await screen.findByRole("heading", { name: "Ravi Kulkarni" });
    await slow.release();
    expect(screen.getByRole("heading", { name: "Ravi Kulkarni" })).toBeInTheDocument();
    expect(screen.queryByText("Old Tutor")).not.toBeInTheDocument();
  });

  it("shows the loading view again when the token changes", async () => {
    const second = gate();
    serve(async (token) => {
      if (token === "second") await second.held;
      return HttpResponse.json({ data: CONNECTION });
    });
    open("/connect/first", <Link to="/connect/second">other link</Link>);
    await screen.findByText("Selected Tutor");
    await userEvent.click(screen.getByRole("link", { name: "other link" }));
    expect(screen.getByText("Loading your tutor match...")).toBeInTheDocument();
    await second.release();
    await screen.findByText("Selected Tutor");
  });
});

describe("connection page pieces", () => {
  it.each([
    [["Mathematics", "Physics"], "Mathematics, Physics"],
    ["Maths, Physics", "Maths, Physics"],
    ["", "Not specified"],
    [undefined, "Not specified"],
    [[], "Not specified"],
  ])("subjects %j read %j", (subject, expected) => {
    expect(subjectsLine(subject)).toBe(expected);
  });

  it.each([
    ["Ravi Kulkarni", "RK"],
    ["asha  devi menon", "AD"],
    ["  meera ", "M"],
    ["", "T"],
    ["   ", "T"],
    [undefined, "T"],
  ])("initials of %j are %j", (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });

  it.each([
    ["https://cdn.brevanta.in/ravi.jpg", true],
    ["javascript:alert(1)", false],
    ["//evil.example/ravi.jpg", false],
  ])("uses the photo %s only when it is http(s) or our own path (%s)", async (photo, shown) => {
    serve(() => HttpResponse.json({ data: { ...CONNECTION, tutor: { ...CONNECTION.tutor, profilePhoto: photo } } }));
    const { container } = open("/connect/demo-connection-7f3a9c");
    await screen.findByRole("heading", { name: "Ravi Kulkarni" });
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(shown ? photo : null);
    if (!shown) expect(screen.getByText("RK")).toBeInTheDocument();
  });
});
