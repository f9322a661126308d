import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { field, readFields, type FieldSpec } from "./context";

// One route reading one field, to see what the reader makes of each value.
async function readOne(field: FieldSpec, body: string, name = "value") {
  const app = new Hono();
  app.post("/", async (c) => {
    const read = await readFields(c, { [name]: field });
    if (read instanceof Response) return read;
    return c.json({ success: true, message: "OK", data: read[name] });
  });
  const reply = await app.request("/", { method: "POST", headers: { "Content-Type": "application/json" }, body });
  const json = (await reply.json()) as { message: string; data: unknown };
  return { status: reply.status, message: json.message, data: json.data };
}

const MODES = ["Home Tuition", "Online", "Either"] as const;

describe("field reader", () => {
  it.each([
    ["text as sent, blanks kept", field.text(10), { value: " ab " }, " ab "],
    ["a missing text as empty", field.text(10), {}, ""],
    ["a null text as empty", field.text(10), { value: null }, ""],
    ["a text at its limit", field.text(3), { value: "abc" }, "abc"],
    ["a choice", field.choice(MODES), { value: "Online" }, "Online"],
    ["an empty choice as no choice", field.choice(MODES), { value: "" }, ""],
    ["a list of texts", field.list(5), { value: ["a", "b"] }, ["a", "b"]],
    ["a missing list as empty", field.list(5), {}, []],
    ["a boolean", field.boolean(), { value: false }, false],
    ["a missing boolean as null", field.boolean(), {}, null],
    ["a number in range", field.number(1, 10, { integer: true }), { value: 10 }, 10],
  ])("reads %s", async (_case, field, body, expected) => {
    const read = await readOne(field, JSON.stringify(body));
    expect(read.status).toBe(200);
    expect(read.data).toEqual(expected);
  });

  it.each([
    ["a text over its limit", field.text(3, { label: "Name" }), { value: "abcd" }, "Name must be at most 3 characters."],
    ["a number for a text", field.text(3), { value: 1 }, "value must be text."],
    ["a blank required text", field.text(3, { label: "Name", required: true }), { value: "  " }, "Name is required."],
    ["a missing required text", field.text(3, { label: "Name", required: true }), {}, "Name is required."],
    ["a value outside the choices", field.choice(MODES, { label: "Mode" }), { value: "Offline" }, "Mode must be one of: Home Tuition, Online, Either."],
    ["a list with a number in it", field.list(5), { value: ["a", 2] }, "value must be a list of texts."],
    ["a text for a list", field.list(5), { value: "a, b" }, "value must be a list of texts."],
    ["a list with too many entries", field.list(5, { maxItems: 2 }), { value: ["a", "b", "c"] }, "value may hold at most 2 entries."],
    ["a list entry over its limit", field.list(2), { value: ["abc"] }, "Each entry of value must be at most 2 characters."],
    ["a text for a boolean", field.boolean(), { value: "true" }, "value must be true or false."],
    ["a text for a number", field.number(0, 9), { value: "5" }, "value must be a number."],
    ["a fraction for a whole number", field.number(0, 9, { integer: true }), { value: 1.5 }, "value must be a whole number."],
    ["a number out of range", field.number(0, 9), { value: 10 }, "value must be between 0 and 9."],
  ])("answers %s with a 400 naming the field", async (_case, field, body, message) => {
    const read = await readOne(field, JSON.stringify(body));
    expect(read).toEqual({ status: 400, message, data: null });
  });

  it("does not take a field from the object's prototype", async () => {
    expect(await readOne(field.text(20), "{}", "toString")).toEqual({ status: 200, message: "OK", data: "" });
    const inherited = await readOne(field.text(20, { label: "Name", required: true }), '{"__proto__": {"value": "x"}}');
    expect(inherited.message).toBe("Name is required.");
  });
});
