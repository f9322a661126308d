// What the rest of the client embeds from this subsystem; the route table imports its pages itself.
export { AdminRouteGuard } from "./AdminRouteGuard";
export { NOT_FOUND_CARD_TYPES, makeNotFoundCard, type NotFoundCardEntry, type NotFoundCardType } from "./notFoundCards";
