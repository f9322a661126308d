import { fail, jsonBody, ok, text, type RouteModule } from "../context";
import { newId, newRequestId } from "../store";

/** The service's own phone rule: ten digits beginning 6-9, an optional 91 in front of them. */
export function isIndianMobile(value: string): boolean {
  let digits = value.replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits);
}

const PARENT_MODES = ["", "Home Tuition", "Online", "Either"];

export const requirementRoutes: RouteModule = (app, ctx) => {
  app.post("/api/v1/requirements/quick", async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Invalid request body.");
    const requirement = text(body.requirement).trim();
    const phone = text(body.phone).trim();
    if (requirement.length < 5) return fail(c, 400, "Please describe your requirement in at least 5 characters.");
    if (requirement.length > 300) return fail(c, 400, "Please keep your requirement under 300 characters.");
    if (!isIndianMobile(phone)) return fail(c, 400, "Please provide a valid 10-digit Indian mobile number.");
    const mode = text(body.mode).trim();
    if (!PARENT_MODES.includes(mode)) return fail(c, 400, "Please choose a valid teaching mode.");

    const record = {
      _id: newId(ctx.store),
      requestId: newRequestId(ctx.store),
      requestType: "general" as const,
      requirementText: requirement,
      parentName: text(body.parentName).trim(),
      phone,
      city: text(body.city).trim(),
      locality: text(body.locality).trim(),
      mode,
      source: text(body.source).trim() || "unknown",
      targetTeacherId: "",
      // A filled trap field comes from a form filler: kept out of the staff's working list.
      status: text(body.website) ? "spam" : "new",
      createdAt: new Date().toISOString(),
    };
    ctx.store.parentRequests.unshift(record);
    ctx.log(`Quick tutor request ${record.requestId} from ${record.source}`);
    return ok(c, { requestId: record.requestId, status: record.status }, "Your request has been received.", 201);
  });
};
