/*
 * Takes the general tutor request, one not aimed at a particular tutor, and holds the phone rule
 * that the other public forms import. The handler trims and checks the fields, puts a record at
 * the front of the parentRequests list it shares with tutor-specific requests, and answers with
 * the request id.
 */
import { LIMITS, fail, field, ok, readFields, type RouteModule } from "../context";
import { newId, newRequestId } from "../store";

/** The service's own phone rule: ten digits beginning 6-9, an optional 91 in front of them. */
export function isIndianMobile(value: string): boolean {
  // Separators are dropped first: "+91 98765 43210" becomes 919876543210, then 9876543210, and
  // passes. Only a 12-digit value loses its 91, so the ten-digit 9198765432 stays whole. With a
  // leading 0 there are 11 digits and the test fails. Callers store the phone as typed, not these
  // digits.
  let digits = value.replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits);
}

/** The modes a parent chooses from; empty is no choice. */
export const PARENT_MODES = ["Home Tuition", "Online", "Either"] as const;

const REQUIREMENT_MAX = 300;

export const requirementRoutes: RouteModule = (app, ctx) => {
  app.post("/api/v1/requirements/quick", async (c) => {
    const body = await readFields(c, {
      requirement: field.text(LIMITS.longText, { label: "Requirement" }),
      phone: field.text(LIMITS.phone, { label: "Phone number" }),
      parentName: field.text(LIMITS.name, { label: "Parent name" }),
      city: field.text(LIMITS.city, { label: "City" }),
      locality: field.text(LIMITS.locality, { label: "Locality" }),
      mode: field.text(LIMITS.line, { label: "Teaching mode" }),
      source: field.text(LIMITS.id, { label: "source" }),
      website: field.text(LIMITS.url, { label: "website" }),
    });
    if (body instanceof Response) return body;
    const requirement = body.requirement.trim();
    const phone = body.phone.trim();
    // Both limits apply to the trimmed text, and 5 and 300 characters are themselves accepted.
    if (requirement.length < 5) return fail(c, 400, "Please describe your requirement in at least 5 characters.");
    if (requirement.length > REQUIREMENT_MAX) return fail(c, 400, `Please keep your requirement under ${REQUIREMENT_MAX} characters.`);
    if (!isIndianMobile(phone)) return fail(c, 400, "Please provide a valid 10-digit Indian mobile number.");
    const mode = body.mode.trim();
    // The match is exact, so "online" in lower case is refused. The cast lets includes take any
    // string, not just the listed literals.
    if (mode !== "" && !(PARENT_MODES as readonly string[]).includes(mode)) return fail(c, 400, "Please choose a valid teaching mode.");

    // Has the same fields as the tutor-specific record; requestType and an empty targetTeacherId
    // tell the two apart in the shared list.
    const record = {
      _id: newId(ctx.store),
      requestId: newRequestId(ctx.store),
      requestType: "general" as const,
      requirementText: requirement,
      parentName: body.parentName.trim(),
      phone,
      city: body.city.trim(),
      locality: body.locality.trim(),
      mode,
      source: body.source.trim() || "unknown",
      targetTeacherId: "",
      // A filled trap field comes from a form filler: kept out of the staff's working list.
      status: body.website ? "spam" : "new",
      createdAt: new Date().toISOString(),
    };
    ctx.store.parentRequests.unshift(record);
    ctx.log(`Quick tutor request ${record.requestId} from ${record.source}`);
    return ok(c, { requestId: record.requestId, status: record.status }, "Your request has been received.", 201);
  });
};
